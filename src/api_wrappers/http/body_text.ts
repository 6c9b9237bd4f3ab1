import { FormatException } from '#/util/exceptions';

import type { HttpResponse } from './http_client';

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** The body as UTF-8 text; malformed bytes are a `FormatException`. */
export function utf8Text(body: Uint8Array): string {
  try {
    return strictUtf8.decode(body);
  } catch {
    throw new FormatException('The answer is not valid UTF-8 text');
  }
}

export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new FormatException(error instanceof Error ? error.message : 'Invalid JSON');
  }
}

/** The UTF-8 JSON value of a body. */
export function jsonOfBody(body: Uint8Array): unknown {
  return parseJsonText(utf8Text(body));
}

function declaredCharset(contentType: string | undefined): string | null {
  const match = contentType === undefined ? null : /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1] ?? null;
}

/**
 * The body of a failed answer as text, in the charset the answer declares (UTF-8 when it declares
 * none or one unknown here). Never fails: the status must reach the caller even with a broken body.
 */
export function declaredCharsetText(response: HttpResponse): string {
  const label = declaredCharset(response.headers.get('content-type'));
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.body);
}
