import { configure } from '@testing-library/dom';

import { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';

// Screens that load on demand (sign-in, onboarding art, the map) are compiled on their first
// import under jsdom. On a busy machine that alone can pass Testing Library's one-second default,
// so waiting queries get more room; a query that never matches still fails, only later.
configure({ asyncUtilTimeout: 10_000 });

// The app's pages carry the kit's static CSS in their head (the build writes it there), and so does
// every page of these tests.
const kitCss = document.createElement('style');
kitCss.textContent = firstScreenCss();
document.head.append(kitCss);
