// What the build's first-screen step (scripts/first_screen/plugin.ts) takes from the app, loaded
// through Vite as the app's own modules are.
export { appContainerId, onboardingContainerId, prerenderedScreensCss } from './first_screen_choice';
export { prerenderFirstScreen } from './first_screen_prerender';
export { firstScreenScript } from './first_screen_script';
import { checkServiceHost, serviceOrigin } from '#/platform/service_host';

export { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';

/** The service's origin, for the page to connect to while it loads; null when the setting is wrong. */
export function serviceOriginOfBuild(): string | null {
  const host = checkServiceHost(import.meta.env.QUENVALE_SERVICE_HOST ?? null, import.meta.env.DEV);
  return host.ok ? serviceOrigin(host.host) : null;
}
