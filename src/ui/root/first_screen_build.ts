// What the build's first-screen step (scripts/first_screen/plugin.ts) takes from the app, loaded
// through Vite as the app's own modules are.
export { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';
