import { useEffect } from 'react';

import { useMainModelInstance } from '#/ui/state';
import { afterNextFrame } from '#/ui/widgets/after_next_frame';
import { useOptionalL10n } from '#/ui/widgets/l10n/app_localizations';
import { debugLog } from '#/util/debug_log';
import { ProgrammingError } from '#/util/exceptions';

/**
 * After the main screen's first frame, once per state object: the account and notification set-up,
 * then the usage reminder. A failure of the set-up is reported and the reminder is left out. The
 * set-up waits for the frame so that its work (the identity SDK, the time-zone database) does not
 * hold back the first screen.
 */
export function useMainScreenStart(): void {
  const model = useMainModelInstance();
  const hasCatalogue = useOptionalL10n() !== null;
  useEffect(() => {
    if (!model.beginMainScreenStart()) return;
    const start = async (): Promise<void> => {
      await model.init();
      if (!hasCatalogue) throw new ProgrammingError('The main screen started outside an L10nProvider.');
      await model.scheduleUsageReminder();
    };
    afterNextFrame(() => {
      // Not cancelled by an effect cleanup: strict mode's trial unmount must not lose the start.
      if (model.isDisposed) return;
      start().catch((error: unknown) => {
        debugLog('The main screen start failed', error);
        model.reportNonFatal(error, ['MainScreen.start']);
      });
    });
  }, [model, hasCatalogue]);
}
