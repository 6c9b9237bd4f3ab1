import type { Amenity } from '#/models/amenity';
import type { Tag } from '#/models/tag';

/** What the filter sheet gives back: the chosen tags and amenities, in the order they were chosen. */
export class FilterConfig {
  constructor(
    readonly selectedTags: ReadonlySet<Tag>,
    readonly selectedAmenities: ReadonlySet<Amenity>,
  ) {}

  /** Copies both sets, so that the sheet never edits the state object's own (amenities first). */
  static fromState(selectedAmenities: ReadonlySet<Amenity>, selectedTags: ReadonlySet<Tag>): FilterConfig {
    return new FilterConfig(new Set(selectedTags), new Set(selectedAmenities));
  }

  toString(): string {
    return `FilterConfig(\n  selectedTags: ${setText(this.selectedTags)},\n  selectedAmenities: ${setText(this.selectedAmenities)},\n);\n`;
  }
}

/** The same members, tags told apart by slug and amenities by id (their `key`). */
export function sameMembers(a: ReadonlySet<Tag | Amenity>, b: ReadonlySet<Tag | Amenity>): boolean {
  const aKeys = new Set([...a].map((value) => value.key));
  const bKeys = new Set([...b].map((value) => value.key));
  return aKeys.size === bKeys.size && [...aKeys].every((key) => bKeys.has(key));
}

/** Adds or removes `value` (matched by key) and gives a new set; the old one stays as it was. */
export function toggled<T extends Tag | Amenity>(set: ReadonlySet<T>, value: T, selected: boolean): ReadonlySet<T> {
  const kept = [...set].filter((member) => member.key !== value.key);
  return new Set(selected ? [...kept, value] : kept);
}

/** True when `value` (matched by key) is in the set. */
export function holds(set: ReadonlySet<Tag | Amenity>, value: Tag | Amenity): boolean {
  for (const member of set) if (member.key === value.key) return true;
  return false;
}

function setText(values: ReadonlySet<Tag | Amenity>): string {
  return `{${[...values].map((value) => value.slug).join(', ')}}`;
}
