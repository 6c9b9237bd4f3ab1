import { z } from 'zod';

import { DecodingError } from '#/util/exceptions';

import { type FieldKind, kindOf } from './field_kind';

const plainKey = /^[A-Za-z_$][\w$]*$/;

/** ["results", 3, "address", "latitude"] -> results[3].address.latitude; odd keys go in brackets. */
export function keyPath(path: readonly PropertyKey[]): string {
  let text = '';
  for (const part of path) {
    if (typeof part === 'number') text += `[${part}]`;
    else if (typeof part === 'string' && plainKey.test(part)) text += text === '' ? part : `.${part}`;
    else text += `[${JSON.stringify(String(part))}]`;
  }
  return text;
}

function valueAt(json: unknown, path: readonly PropertyKey[]): unknown {
  let value = json;
  for (const part of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[part];
  }
  return value;
}

function unwrapped(schema: z.ZodType): z.ZodType {
  if (schema instanceof z.ZodOptional || schema instanceof z.ZodNullable)
    return unwrapped(schema.unwrap() as z.ZodType);
  return schema;
}

/** The schema that declared the value at `path`, or null where the path leaves the declaration. */
function schemaAt(root: z.ZodType, path: readonly PropertyKey[]): z.ZodType | null {
  let schema = root;
  for (const part of path) {
    let inner = unwrapped(schema);
    if (inner instanceof z.ZodPipe) inner = inner.in as z.ZodType;
    if (inner instanceof z.ZodObject && typeof part === 'string') schema = inner.shape[part] as z.ZodType;
    else if (inner instanceof z.ZodArray && typeof part === 'number') schema = inner.element as z.ZodType;
    else return null;
  }
  return schema;
}

function nameOf(kind: FieldKind): string | null {
  switch (kind.tag) {
    case 'list':
      return 'list';
    case 'record':
      return `${kind.record.name} object`;
    case 'absent':
      return nameOf(kind.present);
    case 'zod':
      return null;
    default:
      return kind.tag;
  }
}

/** Names what was found without quoting texts, which may be addresses or names. */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'integer' : `number ${value}`;
  return typeof value;
}

/**
 * Turns the first thing Zod found wrong into the app's decoding failure, worded in the service's
 * terms: "VenuesPayload: results[3].address.latitude: expected text, got number 40.5".
 */
export function decodingErrorOf(
  record: string,
  root: z.ZodType,
  issue: z.core.$ZodIssue,
  json: unknown,
): DecodingError {
  const schema = schemaAt(root, issue.path);
  const wanted = schema === null ? null : nameOf(kindOf(schema));
  const found = valueAt(json, issue.path);
  let reason: string;
  if (wanted === null) reason = issue.message;
  else if (found === undefined) reason = `missing, expected ${wanted}`;
  else reason = `expected ${wanted}, got ${describe(found)}`;
  return new DecodingError(record, keyPath(issue.path), reason);
}
