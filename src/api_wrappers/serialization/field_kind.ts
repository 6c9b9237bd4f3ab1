import { z } from 'zod';

import type { JsonObject } from './json';

/** What a reader returns instead of a value when the JSON does not fit; never a JSON value itself. */
export const MISMATCH: unique symbol = Symbol('mismatch');

/** Reads one JSON value into its record form, or answers `MISMATCH`. Never throws for bad data. */
export type FastReader = (json: unknown) => unknown;

/** What the toolkit needs to know about a nested record to read and write it. */
export interface NestedRecord {
  readonly name: string;
  readonly read: FastReader;
  write(value: unknown): JsonObject;
}

/**
 * The shape of a field's value, recovered from its Zod schema. Every kind but `zod` is read by the
 * toolkit's own compiled readers; `zod` is any schema they do not know, read by Zod itself.
 */
export type FieldKind =
  | { readonly tag: 'text' }
  | { readonly tag: 'integer' }
  | { readonly tag: 'boolean' }
  | { readonly tag: 'list'; readonly element: FieldKind }
  | { readonly tag: 'record'; readonly record: NestedRecord }
  | { readonly tag: 'absent'; readonly present: FieldKind; readonly orMissing: boolean; readonly orNull: boolean }
  | { readonly tag: 'zod'; readonly schema: z.ZodType };

const nestedBySchema = new WeakMap<z.ZodType, NestedRecord>();

/** Lets a record's schema be recognised when another record nests it. */
export function registerNestedRecord(schema: z.ZodType, record: NestedRecord): void {
  nestedBySchema.set(schema, record);
}

function hasChecks(schema: z.ZodType): boolean {
  return (schema.def.checks?.length ?? 0) > 0;
}

function mayBeAbsent(present: FieldKind, orMissing: boolean, orNull: boolean): FieldKind {
  if (present.tag !== 'absent') return { tag: 'absent', present, orMissing, orNull };
  return { ...present, orMissing: present.orMissing || orMissing, orNull: present.orNull || orNull };
}

export function kindOf(schema: z.ZodType): FieldKind {
  const nested = nestedBySchema.get(schema);
  if (nested !== undefined) return { tag: 'record', record: nested };
  if (schema instanceof z.ZodOptional) return mayBeAbsent(kindOf(schema.unwrap() as z.ZodType), true, false);
  if (schema instanceof z.ZodNullable) return mayBeAbsent(kindOf(schema.unwrap() as z.ZodType), false, true);
  if (hasChecks(schema)) return { tag: 'zod', schema };
  // Formats (e-mail, date-time, ...) carry their own checks, so only plain texts and integers are ours.
  if (schema instanceof z.ZodString && schema.format === null) return { tag: 'text' };
  if (schema instanceof z.ZodNumber && schema.format === 'safeint') return { tag: 'integer' };
  if (schema instanceof z.ZodBoolean) return { tag: 'boolean' };
  if (schema instanceof z.ZodArray) return { tag: 'list', element: kindOf(schema.element as z.ZodType) };
  return { tag: 'zod', schema };
}
