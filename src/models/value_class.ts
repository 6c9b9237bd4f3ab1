/**
 * A base for domain values with many fields: the instance gets exactly the given fields, typed
 * read-only, so a class declares its fields once (as `F`) and only adds its conversions.
 * Callers pass the fields in declaration order, which keeps every instance the same shape.
 */
export function valueClass<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/** The data fields of a class's instances (its methods left out), as its constructor may take them. */
export type FieldsOf<C> = {
  readonly [K in keyof C as C[K] extends (...args: never[]) => unknown ? never : K]: C[K];
};
