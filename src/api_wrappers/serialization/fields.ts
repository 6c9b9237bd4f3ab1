import { z } from 'zod';
import { type FieldSchema, schemaOf, type WireRecord } from './wire_record';

/** The value types of the service's tables, as Zod schemas. */
export const text = z.string();
/** Any JSON number that is a safe integer: after JSON.parse, 5.0 cannot be told from 5, so both read. */
export const integer = z.int();
export const bool = z.boolean();

export function list<T>(element: WireRecord<T>): z.ZodArray<z.ZodType<T>>;
export function list<S extends z.ZodType>(element: S): z.ZodArray<S>;
export function list(element: FieldSchema): z.ZodArray {
  return z.array(schemaOf(element));
}

/** A key that may be missing or null; the field is then null. */
export function optional<T>(field: WireRecord<T>): z.ZodOptional<z.ZodNullable<z.ZodType<T>>>;
export function optional<S extends z.ZodType>(field: S): z.ZodOptional<z.ZodNullable<S>>;
export function optional(field: FieldSchema): z.ZodOptional<z.ZodNullable> {
  return schemaOf(field).nullish();
}
