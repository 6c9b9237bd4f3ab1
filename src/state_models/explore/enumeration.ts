/** One member of an enumeration made by `enumeration`: compared by identity, printed "Type.name". */
export interface EnumMember<T extends string, N extends string> {
  readonly type: T;
  readonly name: N;
  readonly index: number;
  toString(): string;
}

export type Enumeration<T extends string, N extends string> = { readonly [K in N]: EnumMember<T, K> } & {
  readonly values: readonly EnumMember<T, N>[];
};

/** A closed set of frozen members in declaration order; `type` keeps two enumerations apart for the type checker. */
export function enumeration<const T extends string, const N extends string>(
  type: T,
  names: readonly N[],
): Enumeration<T, N> {
  const values = names.map((name, index): EnumMember<T, N> =>
    Object.freeze({ type, name, index, toString: () => `${type}.${name}` }),
  );
  const byName: Record<string, EnumMember<T, N>> = Object.fromEntries(values.map((member) => [member.name, member]));
  // The mapped type cannot be built member by member; the names above are exactly its keys.
  return Object.freeze({ ...byName, values }) as unknown as Enumeration<T, N>;
}
