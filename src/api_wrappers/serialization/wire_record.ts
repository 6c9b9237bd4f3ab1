import { z } from 'zod';

import { DecodingError, ProgrammingError } from '#/util/exceptions';

import { decodingErrorOf } from './decoding_failure';
import { compileRecordReader, type FieldPlan, readerOf } from './fast_reader';
import { type FastReader, kindOf, MISMATCH, registerNestedRecord } from './field_kind';
import { type FieldWriter, writerOf } from './field_writer';
import type { JsonObject, JsonValue } from './json';
import { type CamelCase, camelCaseOf } from './key_case';

/** A JSON record of the service: one reader, one writer, and the Zod schema that declares it. */
export interface WireRecord<T> {
  readonly name: string;
  /** Reads the wire JSON into the record (the slow, fully explained path; `fromJson` agrees). */
  readonly schema: z.ZodType<T>;
  /** Throws `DecodingError` naming this record and the failing key path. */
  fromJson(json: unknown): T;
  /** A JSON list of such records, element by element, in order. */
  listFromJson(json: unknown): T[];
  /** Every key, in the record's writing order; absent fields as null. */
  toJson(value: T): JsonObject;
}

/**
 * A field made around other declarations (a list, an optional value). Its Zod schema is made when
 * the record holding it is first used, so that declaring the app's records at start costs nothing.
 */
export interface DeferredField<T> {
  readonly deferredSchema: () => z.ZodType<T>;
}

/** A key's declaration: a Zod schema, a record nested there, or a field made around them. */
export type FieldSchema = z.ZodType | WireRecord<unknown> | DeferredField<unknown>;

export type RecordType<R> = R extends WireRecord<infer T> ? T : never;

/** What a field reads into. */
export type FieldOutput<F> =
  F extends WireRecord<infer T> ? T : F extends DeferredField<infer T> ? T : F extends z.ZodType ? z.output<F> : never;
type ReadonlyList<T> = T extends readonly (infer E)[] ? readonly E[] : T;
type FieldValue<T> = ReadonlyList<Exclude<T, undefined>> | (undefined extends T ? null : never);

/** The record a shape reads into: keys in camelCase, every field present, absent as null. */
export type RecordOf<S extends Record<string, FieldSchema>> = {
  readonly [K in keyof S & string as CamelCase<K>]: FieldValue<FieldOutput<S[K]>>;
} & {};

export interface RecordOptions<K extends string> {
  /** Where the service's tables give the writer another order than the reader's. */
  readonly writeOrder?: readonly K[];
}

/** The Zod schema of a field; a nested record contributes its own. */
export function schemaOf(field: FieldSchema): z.ZodType {
  if (field instanceof z.ZodType) return field;
  return 'deferredSchema' in field ? field.deferredSchema() : field.schema;
}

function checkedWriteOrder(name: string, keys: readonly string[], order: readonly string[]): readonly string[] {
  const sorted = (list: readonly string[]) => [...list].sort().join('\n');
  if (order.length !== keys.length || sorted(order) !== sorted(keys)) {
    throw new ProgrammingError(`${name}: the writing order must name every key exactly once`);
  }
  return order;
}

/** What a record reads and writes with, made on its first use. */
interface Machinery<T> {
  readonly schema: z.ZodType<T>;
  readonly listSchema: z.ZodType<T[]>;
  readonly read: FastReader;
  readonly readList: FastReader;
  readonly writers: readonly (readonly [key: string, field: string, write: FieldWriter])[];
}

class DeclaredRecord<T> implements WireRecord<T> {
  private readonly _writeOrder: readonly string[];
  private _machinery: Machinery<T> | null = null;

  constructor(
    readonly name: string,
    private readonly _shape: Readonly<Record<string, FieldSchema>>,
    writeOrder: readonly string[] | undefined,
  ) {
    const keys = Object.keys(_shape);
    this._writeOrder = checkedWriteOrder(name, keys, writeOrder ?? keys);
  }

  get schema(): z.ZodType<T> {
    return this._built().schema;
  }

  private _built(): Machinery<T> {
    this._machinery ??= this._build();
    return this._machinery;
  }

  private _build(): Machinery<T> {
    const keys = Object.keys(this._shape);
    const zodShape = Object.fromEntries(keys.map((key) => [key, schemaOf(this._shape[key] as FieldSchema)]));
    const plans: FieldPlan[] = keys.map((key) => ({
      key,
      field: camelCaseOf(key),
      kind: kindOf(zodShape[key] as z.ZodType),
    }));
    const schema = z.object(zodShape).transform((wire) => {
      const out: Record<string, unknown> = {};
      for (const plan of plans) out[plan.field] = wire[plan.key] ?? null;
      return out as T;
    });
    const read = compileRecordReader(plans);
    const nested = { name: this.name, read, write: (value: unknown) => this.toJson(value as T) };
    const byKey = new Map(plans.map((plan) => [plan.key, plan]));
    registerNestedRecord(schema, nested);
    return {
      schema,
      listSchema: z.array(schema),
      read,
      readList: readerOf({ tag: 'list', element: { tag: 'record', record: nested } }),
      writers: this._writeOrder.map((key) => {
        const plan = byKey.get(key) as FieldPlan;
        return [key, plan.field, writerOf(plan.kind)] as const;
      }),
    };
  }

  fromJson(json: unknown): T {
    const { read, schema } = this._built();
    const value = read(json);
    return value === MISMATCH ? this._explain(schema, json) : (value as T);
  }

  listFromJson(json: unknown): T[] {
    const { readList, listSchema } = this._built();
    const value = readList(json);
    return value === MISMATCH ? this._explain(listSchema, json) : (value as T[]);
  }

  toJson(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: Record<string, JsonValue> = {};
    for (const [key, field, write] of this._built().writers) out[key] = write(source[field]);
    return out;
  }

  /** The rare path: Zod, the declared authority, says what is wrong and where. */
  private _explain<V>(schema: z.ZodType<V>, json: unknown): V {
    const result = schema.safeParse(json);
    if (result.success) return result.data;
    const issue = result.error.issues[0];
    if (issue === undefined) throw new DecodingError(this.name, '', 'does not read');
    throw decodingErrorOf(this.name, schema, issue, json);
  }
}

/**
 * Declares a record by its JSON keys in table order, each a Zod schema (see `fields`) or a nested
 * record. The record's fields are the keys in camelCase. Its schema and readers are made on first
 * use: the app declares many records and reads few of them before its first screen.
 */
export function defineRecord<const S extends Record<string, FieldSchema>>(
  name: string,
  shape: S,
  options: RecordOptions<keyof S & string> = {},
): WireRecord<RecordOf<S>> {
  return new DeclaredRecord<RecordOf<S>>(name, shape, options.writeOrder);
}
