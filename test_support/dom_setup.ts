import { configure } from '@testing-library/dom';

// Screens that load on demand (sign-in, onboarding art, the map) are compiled on their first
// import under jsdom. On a busy machine that alone can pass Testing Library's one-second default,
// so waiting queries get more room; a query that never matches still fails, only later.
configure({ asyncUtilTimeout: 10_000 });
