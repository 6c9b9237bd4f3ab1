import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FixtureName } from '../../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../../test_support/recording_server';

// Under jsdom, module URLs are not file URLs, so the shared fixture reader cannot find its folder;
// tests run from the repository's root.
const folder = join(process.cwd(), 'test_support', 'fixtures');

/** Answers GET `path` with a stored service answer. */
export function answerWithFixture(server: RecordingServer, path: string, name: FixtureName): void {
  server.answer(path, jsonAnswer(storedAnswer(name)), 'GET');
}

/** Answers the start's catalogue loads: state areas, tags and amenities. */
export function answerCatalogue(server: RecordingServer): void {
  answerWithFixture(server, '/api/v2/addresses/csa/', 'address_csa');
  answerWithFixture(server, '/api/v2/tags/', 'tags');
  answerWithFixture(server, '/api/v2/amenities/', 'amenities');
}

/** A stored service answer as a value to change. */
export function storedAnswer(name: FixtureName): Record<string, unknown> {
  return JSON.parse(readFileSync(join(folder, `${name}.json`), 'utf8')) as Record<string, unknown>;
}
