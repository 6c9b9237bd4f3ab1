export { readWithoutGeneratedCode } from './fast_reader';
export { bool, integer, list, optional, text } from './fields';
export type { JsonObject, JsonValue } from './json';
export { defineRecord, type RecordOf, type RecordType, type WireRecord } from './wire_record';
