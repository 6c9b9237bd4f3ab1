/** A value as JSON can carry it; what the record writers produce and `JSON.stringify` accepts. */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;

export interface JsonObject {
  readonly [key: string]: JsonValue;
}
