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

/** A key's declaration: a Zod schema, or a record nested there. */
export type FieldSchema = z.ZodType | WireRecord<unknown>;

export type RecordType<R> = R extends WireRecord<infer T> ? T : never;

type FieldOutput<F> = F extends WireRecord<infer T> ? T : F extends z.ZodType ? z.output<F> : never;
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

function isWireRecord(field: FieldSchema): field is WireRecord<unknown> {
  return !(field instanceof z.ZodType);
}

/** The Zod schema of a field; a nested record contributes its own. */
export function schemaOf(field: FieldSchema): z.ZodType {
  return isWireRecord(field) ? field.schema : field;
}

function checkedWriteOrder(name: string, keys: readonly string[], order: readonly string[]): readonly string[] {
  const sorted = (list: readonly string[]) => [...list].sort().join('\n');
  if (order.length !== keys.length || sorted(order) !== sorted(keys)) {
    throw new ProgrammingError(`${name}: the writing order must name every key exactly once`);
  }
  return order;
}

class DeclaredRecord<T> implements WireRecord<T> {
  readonly schema: z.ZodType<T>;
  private readonly _listSchema: z.ZodType<T[]>;
  private readonly _read: FastReader;
  private readonly _readList: FastReader;
  private readonly _writers: readonly (readonly [key: string, field: string, write: FieldWriter])[];

  constructor(
    readonly name: string,
    shape: Readonly<Record<string, FieldSchema>>,
    writeOrder: readonly string[] | undefined,
  ) {
    const keys = Object.keys(shape);
    const zodShape = Object.fromEntries(keys.map((key) => [key, schemaOf(shape[key] as FieldSchema)]));
    const plans: FieldPlan[] = keys.map((key) => ({ key, field: camelCaseOf(key), kind: kindOf(zodShape[key] as z.ZodType) }));
    this.schema = z.object(zodShape).transform((wire) => {
      const out: Record<string, unknown> = {};
      for (const plan of plans) out[plan.field] = wire[plan.key] ?? null;
      return out as T;
    });
    this._listSchema = z.array(this.schema);
    this._read = compileRecordReader(plans);
    this._readList = readerOf({ tag: 'list', element: { tag: 'record', record: this._nested() } });
    const byKey = new Map(plans.map((plan) => [plan.key, plan]));
    this._writers = checkedWriteOrder(name, keys, writeOrder ?? keys).map((key) => {
      const plan = byKey.get(key) as FieldPlan;
      return [key, plan.field, writerOf(plan.kind)] as const;
    });
    registerNestedRecord(this.schema, this._nested());
  }

  private _nested() {
    return { name: this.name, read: this._read, write: (value: unknown) => this.toJson(value as T) };
  }

  fromJson(json: unknown): T {
    const value = this._read(json);
    return value === MISMATCH ? this._explain(this.schema, json) : (value as T);
  }

  listFromJson(json: unknown): T[] {
    const value = this._readList(json);
    return value === MISMATCH ? this._explain(this._listSchema, json) : (value as T[]);
  }

  toJson(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: Record<string, JsonValue> = {};
    for (const [key, field, write] of this._writers) out[key] = write(source[field]);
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
 * record. The record's fields are the keys in camelCase.
 */
export function defineRecord<const S extends Record<string, FieldSchema>>(
  name: string,
  shape: S,
  options: RecordOptions<keyof S & string> = {},
): WireRecord<RecordOf<S>> {
  return new DeclaredRecord<RecordOf<S>>(name, shape, options.writeOrder);
}
