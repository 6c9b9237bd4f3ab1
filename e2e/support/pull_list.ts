import type { Page } from 'playwright-core';

/** Pulls the explore list down with the mouse, from its top, as far as a finger would. */
export async function pullListDown(page: Page): Promise<void> {
  const box = await page.getByTestId('explore-list-scroll').boundingBox();
  if (box === null) throw new Error('The list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 15 });
  await page.mouse.up();
}
