import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { atRest } from './at_rest';

/** What fails a screen: the violations a member would meet, not the advisory ones. */
const blocking = new Set(['serious', 'critical']);
/** How many looks a screen gets, each after it has come to rest, before a violation counts. */
const restsBeforeFinding = 4;

/**
 * Runs axe on what the page shows now and throws, naming each rule and the elements it found,
 * when a serious or critical violation is there. Browser tests call it on every screen and dialog
 * they look at (through `PhonePage.screenshot`).
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  let found = await blockingViolations(page);
  // A snackbar may have begun to fade in or out just then: its colours half-way are no finding.
  // What is still there once the screen has come to rest is; on a busy machine the next snackbar
  // of a series may be fading by then, so the screen gets a few rests.
  for (let look = 1; look < restsBeforeFinding && found.length > 0; look += 1) {
    await atRest(page);
    found = await blockingViolations(page);
  }
  if (found.length === 0) return;
  const lines = found.map(
    (violation) =>
      `${violation.impact ?? ''} ${violation.id}: ${violation.help}\n` +
      violation.nodes
        .slice(0, 5)
        .map(
          (node) =>
            `    ${node.target.join(' ')}${node.failureSummary === undefined ? '' : ` — ${node.failureSummary.replace(/\s+/g, ' ')}`}`,
        )
        .join('\n'),
  );
  throw new Error(`Accessibility of "${what}":\n${lines.join('\n')}`);
}

async function blockingViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return violations.filter((violation) => blocking.has(violation.impact ?? ''));
}
