export { useSnackBarHost } from './snack_bar_context';
export { snackBarDisplayMs, SnackBarHostView, type SnackBarHostViewProps } from './snack_bar_host_view';
