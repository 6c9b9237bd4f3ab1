/** One frame of a JavaScript stack trace, in the crash reporter's terms. */
export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// V8 (Android's WebView, Chrome): "    at name (file:12:5)" or "    at file:12:5".
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// JavaScriptCore (iOS) and Gecko: "name@file:12:5" or "@file:12:5".
const jscFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text; lines that are not frames (the message line) are skipped. */
export function parseStackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? jscFrame.exec(line);
    if (match === null) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName === undefined || functionName === '' ? {} : { functionName }),
      ...(fileName === undefined ? {} : { fileName }),
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
