import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FixtureName } from '../../../../test_support/fixtures';
import { jsonAnswer, type RecordingServer } from '../../../../test_support/recording_server';

// Under jsdom, module URLs are not file URLs, so the shared fixture reader cannot find its folder;
// tests run from the repository's root.
const folder = join(process.cwd(), 'test_support', 'fixtures');

/** Answers GET `path` with a stored service answer. */
export function answerWithFixture(server: RecordingServer, path: string, name: FixtureName): void {
  server.answer(path, jsonAnswer(JSON.parse(readFileSync(join(folder, `${name}.json`), 'utf8'))), 'GET');
}
