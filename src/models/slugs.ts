/** Anything named by a slug, the text the service's queries use. */
export interface Sluggish {
  readonly slug: string;
}

/**
 * A value that is its slug: two values of one kind are equal when their slugs are. `key` is the
 * primitive to use for Map and Set keys, since those compare objects by reference.
 */
export abstract class IdentifyBySlug implements Sluggish {
  abstract readonly slug: string;

  get key(): string | number {
    return this.slug;
  }

  get hashCode(): number {
    return stringHash(this.slug);
  }

  equals(other: unknown): boolean {
    return other instanceof IdentifyBySlug && other.constructor === this.constructor && other.slug === this.slug;
  }
}

export const SlugSet = {
  /** The slugs in iteration order, joined with ","; null for no values. */
  stringify(values: Iterable<Sluggish>): string | null {
    let text: string | null = null;
    for (const value of values) text = text === null ? value.slug : `${text},${value.slug}`;
    return text;
  },
};

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
