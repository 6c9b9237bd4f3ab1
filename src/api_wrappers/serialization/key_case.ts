/** "tag_line" -> "tagLine"; the full stop of "route_param.venue_id" separates words too. */
export function camelCaseOf(key: string): string {
  return key.replace(/[_.]+([a-z0-9])/g, (_match, letter: string) => letter.toUpperCase());
}

type Underscored<K extends string> = K extends `${infer Head}.${infer Tail}` ? `${Head}_${Underscored<Tail>}` : K;
type CamelOfSnake<K extends string> = K extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelOfSnake<Tail>>}`
  : K;

/** The type-level twin of `camelCaseOf`, so record fields are typed by the keys that declare them. */
export type CamelCase<K extends string> = CamelOfSnake<Underscored<K>>;
