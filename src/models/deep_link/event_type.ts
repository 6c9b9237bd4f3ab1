type EventTypeName = 'storyLink' | 'nowAvailable';

/** What a deep link was sent for; `wireValue` is the text the service uses. */
export class EventType {
  static readonly storyLink = new EventType('storyLink', 'story_link');
  static readonly nowAvailable = new EventType('nowAvailable', 'nowAvailable');
  static readonly values: readonly EventType[] = [EventType.storyLink, EventType.nowAvailable];

  private constructor(
    readonly name: EventTypeName,
    readonly wireValue: string,
  ) {}

  /** Exact and case-sensitive; null for any other text. */
  static fromWireValue(text: string): EventType | null {
    return EventType.values.find((type) => type.wireValue === text) ?? null;
  }

  toString(): string {
    return `EventType.${this.name}`;
  }
}
