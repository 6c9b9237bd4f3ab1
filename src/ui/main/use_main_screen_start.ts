import { useEffect } from 'react';

import { useMainModelInstance } from '#/ui/state';
import { afterNextFrame } from '#/ui/widgets/after_next_frame';
import { useOptionalL10n } from '#/ui/widgets/l10n/app_localizations';
import { debugLog } from '#/util/debug_log';
import { ProgrammingError } from '#/util/exceptions';

import { whenStartSettled } from './start_settled';

/**
 * After the main screen's first frame, once per state object: the account's start (which also
 * decides onboarding); then, once the start's loads have ended, the notification set-up and the
 * usage reminder, which the first screen does not need (the local notifications load the
 * time-zone data). A failure of the set-up is reported and the reminder is left out.
 */
export function useMainScreenStart(): void {
  const model = useMainModelInstance();
  const hasCatalogue = useOptionalL10n() !== null;
  useEffect(() => {
    if (!model.beginMainScreenStart()) return;
    const start = async (): Promise<void> => {
      model.initAccount();
      await whenStartSettled(model);
      if (model.isDisposed) return;
      await model.initNotifications();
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
