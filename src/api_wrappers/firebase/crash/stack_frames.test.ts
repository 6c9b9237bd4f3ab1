/*
 * Checks the two steps that prepare a crash report: crashReportText picks and prints the texts,
 * and parseStackFrames splits a stack text into frames. The samples cover both engine formats,
 * with and without a function name.
 */
import { describe, expect, it } from 'vitest';

import { crashReportText } from './port';
import { parseStackFrames } from './stack_frames';

describe('parseStackFrames', () => {
  it('reads V8 frames with and without a function name', () => {
    // Four lines give two frames: the message and the `Promise.all (index 0)` line lack the
    // closing `:line:column`.
    const stack = [
      'Error: boom',
      '    at MainModel.fetchVenue (https://localhost/assets/index.js:12:345)',
      '    at https://localhost/assets/index.js:7:8',
      '    at async Promise.all (index 0)',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'MainModel.fetchVenue', fileName: 'https://localhost/assets/index.js', lineNumber: 12 },
      { fileName: 'https://localhost/assets/index.js', lineNumber: 7 },
    ]);
  });

  it('reads JavaScriptCore frames', () => {
    const stack = [
      'fetchVenue@capacitor://localhost/assets/index.js:12:345',
      '@capacitor://localhost/assets/index.js:7:8',
    ].join('\n');
    expect(parseStackFrames(stack)).toEqual([
      { functionName: 'fetchVenue', fileName: 'capacitor://localhost/assets/index.js', lineNumber: 12 },
      { fileName: 'capacitor://localhost/assets/index.js', lineNumber: 7 },
    ]);
  });
});

describe('crashReportText', () => {
  it('prints the error and the information entries, taking the error stack when none is given', () => {
    const error = new Error('boom');
    // A plain object with its own toString stands for an id, which String() prints as `VenueId:
    // 42`.
    const id = { toString: () => 'VenueId: 42' };
    expect(crashReportText(error, null, ['MainModel.fetchVenue', id, '/v2/venues/42/'])).toEqual({
      message: 'Error: boom',
      stackTrace: error.stack,
      information: ['MainModel.fetchVenue', 'VenueId: 42', '/v2/venues/42/'],
    });
  });

  it('prefers the stack trace it is given and copes with non-errors', () => {
    expect(crashReportText('plain text', 'at x (f:1:1)', [])).toEqual({
      message: 'plain text',
      stackTrace: 'at x (f:1:1)',
      information: [],
    });
  });
});
