import { selectCurrentTab } from '#/navigation/selectors';
import { useMainModel } from '#/ui/state';
import { firstScreenClass } from '#/ui/widgets/first_screen/classes';
import { SnackBarHostView } from '#/ui/widgets/snackbars';

import { MainBottomBar } from './main_bottom_bar';
import { SessionEndedNotice } from './session_ended_notice';
import { TabArea } from './tab_area';
import { useMainScreenStart } from './use_main_screen_start';

/** Height of the bottom bar, kept free below the snackbars. */
const bottomBarHeight = 56;

/**
 * The page at the bottom of the main stack: the current tab over the bottom bar, inside the
 * snackbar host so that snackbars raised from a tab sit above the bar. Back requests reach
 * `MainModel.popPage` through the app shell, so the main screen needs no guard of its own.
 */
export function MainScreen() {
  useMainScreenStart();
  const currentTab = useMainModel(selectCurrentTab);
  return (
    <SnackBarHostView bottomInset={bottomBarHeight}>
      <div className={firstScreenClass.column}>
        <TabArea currentTab={currentTab} />
        <MainBottomBar currentTab={currentTab} />
      </div>
      <SessionEndedNotice />
    </SnackBarHostView>
  );
}
