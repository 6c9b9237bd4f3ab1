/**
 * The class names of the kit's first-screen pieces. Their rules are static CSS, made at build time
 * from the theme by `first_screen_css.ts` and written into the page's head, so that these pieces
 * paint from the HTML and build no styles while the app starts.
 */
export const firstScreenClass = {
  fill: 'qv-fill',
  column: 'qv-column',
  layer: 'qv-layer',
  center: 'qv-center',
  topBar: 'qv-top-bar',
  toolbar: 'qv-toolbar',
  toolbarMiddle: 'qv-toolbar-middle',
  plainButton: 'qv-plain-button',
  iconButton: 'qv-icon-button',
  icon: 'qv-icon',
  toggleGroup: 'qv-toggle-group',
  toggle: 'qv-toggle',
  spinner: 'qv-spinner',
  spinnerCircle: 'qv-spinner-circle',
  bottomNav: 'qv-bottom-nav',
  bottomNavItems: 'qv-bottom-nav-items',
  bottomNavItem: 'qv-bottom-nav-item',
  bottomNavLabel: 'qv-bottom-nav-label',
  overlay: 'qv-overlay',
  snackBar: 'qv-snack-bar',
  snackBarMessage: 'qv-snack-bar-message',
  snackBarAction: 'qv-snack-bar-action',
} as const;
