import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import { StrictMode } from 'react';
import { createRoot, type Root as ReactRoot } from 'react-dom/client';

import { readWithoutGeneratedCode } from '#/api_wrappers/serialization';
import { provideStashDbFiles } from '#/api_wrappers/storage/app_stashdb';
import { LocalStorage } from '#/api_wrappers/storage/local_storage';
import { describeRecovery } from '#/api_wrappers/storage/stash_db';
import { AppEnv, appSettings } from '#/app_config';
import { mainRun } from '#/main_common';
import { pickPlatformServices } from '#/platform/pick_platform_services';
import { InvalidSettingsError } from '#/platform/settings';
import { recordNonFatal } from '#/repositories/non_fatal_report';
import { FirstScreen } from '#/ui/first_screen';
import { debugLog } from '#/util/debug_log';
import { AppException } from '#/util/exceptions';

// The pages' content security policy allows no code compiled from text (vite.config.ts).
readWithoutGeneratedCode();

const container = document.getElementById('root');
if (container === null) throw new Error('index.html has no #root element');
const reactRoot = createRoot(container);

async function main(): Promise<void> {
  // Marks of the start's steps, for the start-up benchmark and the browser's performance panel.
  performance.mark('quenvale:start');
  try {
    // The app's code loads while the platform's is picked: the two arrive side by side.
    const rootModule = import('#/ui/root/root');
    const platform = await pickPlatformServices(appSettings());
    performance.mark('quenvale:platform');
    const launchLocation = await platform.appShell.launchLocation();
    const { AppRun, Root } = await rootModule;
    await mainRun(AppEnv.prod, platform, {
      createLocalStorage: () => {
        // A store file mended at its opening is worth a crash report; the report holds counts only.
        provideStashDbFiles(platform.files, (recovery) => {
          void recordNonFatal(platform.hosted.crashlytics(), new AppException(describeRecovery(recovery)), [
            'LocalStorage.open',
          ]);
        });
        return new LocalStorage();
      },
      render: (clients) => {
        performance.mark('quenvale:render');
        const run = AppRun.start({ clients, localNotifications: platform.localNotifications, launchLocation });
        reactRoot.render(
          <StrictMode>
            <Root clients={clients} platform={platform} run={run} />
          </StrictMode>,
        );
      },
    });
    // The offline worker is no part of the first screen: its code loads once the app is shown.
    import('#/platform/web_app_worker')
      .then(({ registerWebAppWorker }) => registerWebAppWorker(platform.platform))
      .catch((error: unknown) => {
        debugLog('The offline worker could not be registered', error);
      });
  } catch (error) {
    showStartFailure(reactRoot, error);
  }
}

/**
 * A start that fails says so on screen and in the console instead of leaving a blank page. Only a
 * settings problem is spelled out: it is the build's fault, and its text names no secret.
 */
function showStartFailure(root: ReactRoot, error: unknown): void {
  console.error('Quenvale could not start', error);
  const message =
    error instanceof InvalidSettingsError
      ? error.message
      : 'Something went wrong while starting. Please close the app and open it again.';
  root.render(
    <StrictMode>
      <FirstScreen />
      <Alert severity="error" sx={{ m: 2, whiteSpace: 'pre-wrap' }}>
        <AlertTitle>Quenvale could not start</AlertTitle>
        {message}
      </Alert>
    </StrictMode>,
  );
}

void main();
