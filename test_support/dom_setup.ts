import { configure } from '@testing-library/dom';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

import { firstScreenCss } from '#/ui/widgets/first_screen/first_screen_css';

import { waitLimitMs } from './waits';

// Screens that load on demand (sign-in, onboarding art, the map) are compiled on their first
// import under jsdom. On a busy machine that alone can pass Testing Library's one-second default,
// so waiting queries get the busy machine's limit; a query that never matches still fails, only later.
configure({ asyncUtilTimeout: waitLimitMs });

// The test runner has no globals, so Testing Library cannot unmount on its own. A tree left
// mounted keeps rendering after its file has ended, when the page it drew on is already gone.
afterEach(() => {
  cleanup();
});

// The app's pages carry the kit's static CSS in their head (the build writes it there), and so does
// every page of these tests.
const kitCss = document.createElement('style');
kitCss.textContent = firstScreenCss();
document.head.append(kitCss);
