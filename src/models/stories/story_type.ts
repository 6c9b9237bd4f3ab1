type StoryTypeName = 'unvisited_venue' | 'trending_deal' | 'featured_deal' | 'new_deal' | 'unknown';

/**
 * The kind of an "Explore New" story. The member's `name` is also the wire text, both when the
 * service sends a story and when a view of it is reported back.
 */
export class StoryType {
  static readonly unvisited_venue = new StoryType('unvisited_venue');
  static readonly trending_deal = new StoryType('trending_deal');
  static readonly featured_deal = new StoryType('featured_deal');
  static readonly new_deal = new StoryType('new_deal');
  static readonly unknown = new StoryType('unknown');
  static readonly values: readonly StoryType[] = [
    StoryType.unvisited_venue,
    StoryType.trending_deal,
    StoryType.featured_deal,
    StoryType.new_deal,
    StoryType.unknown,
  ];

  private constructor(readonly name: StoryTypeName) {}

  /**
   * Exact and case-sensitive. "unknown" itself is no kind the service sends, so it maps to
   * `unknown` like every other unrecognised text.
   */
  static fromWireText(text: string): StoryType {
    return StoryType.values.find((type) => type !== StoryType.unknown && type.name === text) ?? StoryType.unknown;
  }

  toString(): string {
    return `StoryType.${this.name}`;
  }
}
