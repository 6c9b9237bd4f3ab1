import type { MainModel } from '#/state_models/main_model';
import type { AppLocalizations } from '#/ui/widgets/l10n/app_localizations';
import type { SnackBarHost } from '#/util/snack_bar';

/**
 * What the handle-stream operations read from the screen that runs them: the state object, the
 * catalogue and the snackbar host of the main screen, and whether that screen is still shown.
 */
export interface ExploreHandlerContext {
  readonly model: MainModel;
  readonly messages: AppLocalizations;
  readonly snackBars: SnackBarHost;
  /** False once the screen has gone; operations started after that do nothing. */
  readonly isMounted: () => boolean;
  /** Starts loading an image into the browser's cache; never fails. */
  readonly prefetchImage: (url: string) => void;
}
