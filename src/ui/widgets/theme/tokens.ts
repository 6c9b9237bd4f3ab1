/** The brand colours and the light colour scheme built on them, as CSS colours. */
export const brand = Object.freeze({
  primary: '#F9431F',
  onPrimary: '#FFFFFF',
  primaryContainer: '#952B17',
  secondary: '#448AFF',
  onSecondary: '#FFFFFF',
  secondaryContainer: '#2196F3',
  error: '#F44336',
  onError: '#FFFFFF',
  background: '#FFFFFF',
  onBackground: '#000000',
  white: '#FFFFFF',
  black: '#000000',
  /** The snackbar's action label. */
  snackBarAction: '#18FFFF',
  /** The loading overlay's veil, 0xAA000000. */
  overlayScrim: 'rgba(0, 0, 0, 0.667)',
  /** The image viewer's app bar, 0x50000000. */
  viewerAppBar: 'rgba(0, 0, 0, 0.314)',
});
