type ExploreModeName = 'list' | 'map';

/** The two presentations of the explore tab; `name` is what the app URL carries. */
export class ExploreMode {
  static readonly list = new ExploreMode('list', 0);
  static readonly map = new ExploreMode('map', 1);
  static readonly values: readonly ExploreMode[] = [ExploreMode.list, ExploreMode.map];

  private constructor(
    readonly name: ExploreModeName,
    readonly index: number,
  ) {}

  toString(): string {
    return `ExploreMode.${this.name}`;
  }
}
