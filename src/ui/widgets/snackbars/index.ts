export { useSnackBarHost } from './snack_bar_context';
export { SnackBarHostView, snackBarDisplayMs, type SnackBarHostViewProps } from './snack_bar_host_view';
