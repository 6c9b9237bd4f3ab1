import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

import { hookLimitMs, testLimitMs, waitLimitMs } from './test_support/waits.ts';

const alias = { '#': fileURLToPath(new URL('./src', import.meta.url)) };

/**
 * The tests run in a fixed zone other than UTC, as a member's phone does; the files where dates
 * matter run once more in a zone on the other side of UTC, where the local day starts before
 * UTC's instead of after it.
 */
const deviceZone = 'America/Denver';
const secondZone = 'Pacific/Auckland';

const unitFiles = [
  'src/**/*.test.ts',
  'service/**/*.test.ts',
  'scripts/**/*.test.ts',
  'bench/**/*.test.ts',
  'lint/**/*.test.ts',
  'phones/**/*.test.ts',
];
const domFiles = ['src/**/*.test.tsx'];
/** Tests of what shows, counts or schedules local dates and times. */
const datedUnitFiles = [
  'src/ui/explore/redeem/**/*.test.ts',
  'src/state_models/notification_model.test.ts',
  'src/repositories/notification_repository.test.ts',
  'src/api_wrappers/notifications/**/*.test.ts',
  'service/rules/**/*.test.ts',
];
const datedDomFiles = ['src/ui/explore/redeem/**/*.test.tsx'];

/** What every project shares: the alias, and waits whose limits hold on a busy machine. */
const shared = { resolve: { alias } };
const sharedTest = {
  testTimeout: testLimitMs,
  hookTimeout: hookLimitMs,
  expect: { poll: { timeout: waitLimitMs } },
};

export default defineConfig({
  resolve: { alias },
  test: {
    reporters: ['default', './test_support/summary_reporter.ts'],
    projects: [
      {
        ...shared,
        test: { ...sharedTest, name: 'unit', environment: 'node', include: unitFiles, env: { TZ: deviceZone } },
      },
      {
        ...shared,
        test: {
          ...sharedTest,
          name: 'dom',
          environment: 'jsdom',
          include: domFiles,
          setupFiles: ['test_support/dom_setup.ts'],
          env: { TZ: deviceZone },
        },
      },
      {
        ...shared,
        test: {
          ...sharedTest,
          name: 'unit-auckland',
          environment: 'node',
          include: datedUnitFiles,
          env: { TZ: secondZone },
        },
      },
      {
        ...shared,
        test: {
          ...sharedTest,
          name: 'dom-auckland',
          environment: 'jsdom',
          include: datedDomFiles,
          setupFiles: ['test_support/dom_setup.ts'],
          env: { TZ: secondZone },
        },
      },
      {
        ...shared,
        test: {
          ...sharedTest,
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          // Files run side by side: each starts its own stack on free ports, with its own Vite cache.
          // The phone is in Denver: the page's clock and the test's read the same zone.
          env: { TZ: deviceZone },
        },
      },
    ],
  },
});
