import { z } from 'zod';

import { type FastReader, type FieldKind, MISMATCH } from './field_kind';
import { type PrebuiltReaders, type ReaderFactory, readerKey } from './prebuilt_readers';

/** One key of a record: where it is read from, the field it fills, and what it holds. */
export interface FieldPlan {
  readonly key: string;
  readonly field: string;
  readonly kind: FieldKind;
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function listReader(element: FastReader): FastReader {
  return (json) => {
    if (!Array.isArray(json)) return MISMATCH;
    const out: unknown[] = new Array(json.length);
    for (let i = 0; i < json.length; i++) {
      const value = element(json[i]);
      if (value === MISMATCH) return MISMATCH;
      out[i] = value;
    }
    return out;
  };
}

/** The reader of one value of the given kind; absent values come out as `null`. */
export function readerOf(kind: FieldKind): FastReader {
  switch (kind.tag) {
    case 'text':
      return (json) => (typeof json === 'string' ? json : MISMATCH);
    case 'integer':
      return (json) => (Number.isSafeInteger(json) ? json : MISMATCH);
    case 'boolean':
      return (json) => (typeof json === 'boolean' ? json : MISMATCH);
    case 'list':
      return listReader(readerOf(kind.element));
    case 'record':
      return kind.record.read;
    case 'absent': {
      const present = readerOf(kind.present);
      const { orMissing, orNull } = kind;
      return (json) => {
        if (json === undefined) return orMissing ? null : MISMATCH;
        if (json === null) return orNull ? null : MISMATCH;
        return present(json);
      };
    }
    case 'zod': {
      const { schema } = kind;
      return (json) => {
        const result = schema.safeParse(json);
        return result.success ? (result.data ?? null) : MISMATCH;
      };
    }
  }
}

function interpretedRecordReader(fields: readonly FieldPlan[]): FastReader {
  const steps = fields.map((plan) => ({ key: plan.key, field: plan.field, read: readerOf(plan.kind) }));
  return (json) => {
    if (!isJsonObject(json)) return MISMATCH;
    const out: Record<string, unknown> = {};
    for (const step of steps) {
      const value = step.read(json[step.key]);
      if (value === MISMATCH) return MISMATCH;
      out[step.field] = value;
    }
    return out;
  };
}

const inlineTests: Partial<Record<FieldKind['tag'], (v: string) => string>> = {
  text: (v) => `typeof ${v} !== "string"`,
  integer: (v) => `!Number.isSafeInteger(${v})`,
  boolean: (v) => `typeof ${v} !== "boolean"`,
};

/**
 * The statements that replace the list in variable `v` by its elements read: a loop of this
 * record's own, so that each list's element reader is called from a place of its own.
 */
function listSource(element: FieldKind, v: string, helpers: FastReader[]): string {
  const inline = inlineTests[element.tag];
  let read: string;
  if (inline !== undefined) {
    read = `const e = ${v}[i]; if (${inline('e')}) return M;`;
  } else {
    helpers.push(readerOf(element));
    read = `const e = h[${helpers.length - 1}](${v}[i]); if (e === M) return M;`;
  }
  return (
    `if (!Array.isArray(${v})) return M;\n` +
    `const ${v}l = new Array(${v}.length);\n` +
    `for (let i = 0; i < ${v}.length; i++) { ${read} ${v}l[i] = e; }\n` +
    `${v} = ${v}l;`
  );
}

/** The statements that read key `plan.key` into variable `v`; helpers it calls go to `helpers`. */
function fieldSource(plan: FieldPlan, v: string, helpers: FastReader[]): string {
  const kind = plan.kind;
  const present = kind.tag === 'absent' ? kind.present : kind;
  const inline = inlineTests[present.tag];
  let check: string;
  if (inline !== undefined) {
    check = `if (${inline(v)}) return M;`;
  } else if (present.tag === 'list') {
    check = listSource(present.element, v, helpers);
  } else {
    helpers.push(readerOf(present));
    check = `if ((${v} = h[${helpers.length - 1}](${v})) === M) return M;`;
  }
  let source = `let ${v} = o[${JSON.stringify(plan.key)}];\n`;
  if (kind.tag === 'absent') {
    source += `if (${v} === undefined) { ${kind.orMissing ? `${v} = null;` : 'return M;'} }\n`;
    source += `else if (${v} === null) { ${kind.orNull ? '' : 'return M;'} }\n`;
    source += `else { ${check} }\n`;
  } else {
    source += `${check}\n`;
  }
  return source;
}

/** A reader's code as `new Function('M', 'h', source)` takes it, with the helpers it calls. */
interface ReaderSource {
  readonly source: string;
  readonly helpers: readonly FastReader[];
}

/**
 * A reader written out as straight-line code: constant property names and one object literal let
 * the engine read thousands of venues at close to the speed of JSON.parse itself.
 */
function readerSourceOf(fields: readonly FieldPlan[]): ReaderSource {
  const helpers: FastReader[] = [];
  const names = fields.map((_plan, i) => `v${i}`);
  const body = fields.map((plan, i) => fieldSource(plan, names[i] ?? '', helpers)).join('');
  const literal = fields.map((plan, i) => `${JSON.stringify(plan.field)}: ${names[i] ?? ''}`).join(', ');
  const source =
    'return function read(o) {\n' +
    'if (typeof o !== "object" || o === null || Array.isArray(o)) return M;\n' +
    `${body}return { ${literal} };\n}`;
  return { source, helpers };
}

let sourcesSeen: string[] | null = null;

function generatedRecordReader(fields: readonly FieldPlan[]): FastReader {
  const { source, helpers } = readerSourceOf(fields);
  sourcesSeen?.push(source);
  // The source is built from the record's own declaration only, never from data.
  // eslint-disable-next-line @typescript-eslint/no-implied-eval
  const factory = new Function('M', 'h', source) as ReaderFactory;
  return factory(MISMATCH, helpers);
}

/** The sources of the readers that `build` makes (records read for the first time), in order. */
export function readerSourcesMadeBy(build: () => void): string[] {
  const seen: string[] = [];
  sourcesSeen = seen;
  try {
    build();
  } finally {
    sourcesSeen = null;
  }
  return seen;
}

/**
 * Where code may not be generated: the reader the build wrote out for these fields when it has
 * one (the same source, compiled with the app), else the interpreter.
 */
function readerWithoutGeneration(fields: readonly FieldPlan[], prebuilt: PrebuiltReaders): FastReader {
  if (prebuilt.size === 0) return interpretedRecordReader(fields);
  const { source, helpers } = readerSourceOf(fields);
  const factory = prebuilt.get(readerKey(source));
  return factory === undefined ? interpretedRecordReader(fields) : factory(MISMATCH, helpers);
}

export interface CompileOptions {
  /** False reads by interpreting the plan, as where code generation is blocked (a strict CSP). */
  readonly generateCode?: boolean;
  /** Without generated code: readers written out at build time, used where they match. */
  readonly prebuilt?: PrebuiltReaders;
}

let codeGeneration = true;
let prebuiltReaders: PrebuiltReaders = new Map();

/**
 * Readers made from now on are the build's own (`prebuilt`, where one matches the record) or
 * interpret their plans, and Zod runs without its compiled parsers: the app's pages run under a
 * content security policy without 'unsafe-eval', which would refuse every `new Function` and
 * report each refusal as a violation. Called once, before the first record is read.
 */
export function readWithoutGeneratedCode(prebuilt: PrebuiltReaders = new Map()): void {
  codeGeneration = false;
  prebuiltReaders = prebuilt;
  z.config({ jitless: true });
}

export function compileRecordReader(fields: readonly FieldPlan[], options: CompileOptions = {}): FastReader {
  const prebuilt = options.prebuilt ?? prebuiltReaders;
  if (options.generateCode === false || !codeGeneration) return readerWithoutGeneration(fields, prebuilt);
  try {
    return generatedRecordReader(fields);
  } catch (error) {
    // A content security policy without 'unsafe-eval' forbids `new Function`; anything else is a bug.
    if (error instanceof EvalError) return readerWithoutGeneration(fields, prebuilt);
    throw error;
  }
}
