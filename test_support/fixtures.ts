import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Sample answers of the service, one per operation and awkward case; the local service answers alike. */
export const fixtureNames = [
  'address_csa',
  'amenities',
  'deal',
  'deal_status',
  'deal_status_eligible',
  'error',
  'notification_profile',
  'redeem',
  'redeem_refused',
  'stories',
  'stories_queried',
  'tags',
  'user_sign_in',
  'user_sign_in_new_member',
  'user_sign_in_refused',
  'venue',
  'venues',
  'view_generated_story',
] as const;

export type FixtureName = (typeof fixtureNames)[number];

// A path, not a URL: under jsdom `URL` is the DOM's own class, which the file system refuses.
const folder = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** The answer's text exactly as stored. */
export function fixtureText(name: FixtureName): string {
  return readFileSync(join(folder, `${name}.json`), 'utf8');
}

/** A fresh parse on every call, so a test may change what it gets without touching others. */
export function fixture(name: FixtureName): unknown {
  return JSON.parse(fixtureText(name)) as unknown;
}
