// What the build's first-screen step (scripts/first_screen/plugin.ts) takes from the app, loaded
// through Vite as the app's own modules are.
export { appContainerId, onboardingContainerId, prerenderedScreensCss } from './first_screen_choice';
export { prerenderFirstScreen } from './first_screen_prerender';
export { firstScreenScript } from './first_screen_script';
export { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';
