import { z } from 'zod';

import { type DeferredField, type FieldOutput, type FieldSchema, schemaOf } from './wire_record';

/** The value types of the service's tables, as Zod schemas. */
export const text = z.string();
/** Any JSON number that is a safe integer: after JSON.parse, 5.0 cannot be told from 5, so both read. */
export const integer = z.int();
export const bool = z.boolean();

export function list<F extends FieldSchema>(element: F): DeferredField<FieldOutput<F>[]> {
  return { deferredSchema: () => z.array(schemaOf(element)) as z.ZodType<FieldOutput<F>[]> };
}

/** A key that may be missing or null; the field is then null. */
export function optional<F extends FieldSchema>(field: F): DeferredField<FieldOutput<F> | null | undefined> {
  return { deferredSchema: () => schemaOf(field).nullish() as z.ZodType<FieldOutput<F> | null | undefined> };
}
