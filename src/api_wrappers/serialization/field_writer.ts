import type { FieldKind } from './field_kind';
import type { JsonValue } from './json';

export type FieldWriter = (value: unknown) => JsonValue;

const asIs: FieldWriter = (value) => value as JsonValue;

/** Writes one field's value back as JSON: nested records through their own writers, absent as null. */
export function writerOf(kind: FieldKind): FieldWriter {
  switch (kind.tag) {
    case 'text':
    case 'integer':
    case 'boolean':
    case 'zod':
      return asIs;
    case 'list': {
      const element = writerOf(kind.element);
      return (value) => (value as readonly unknown[]).map(element);
    }
    case 'record':
      return (value) => kind.record.write(value);
    case 'absent': {
      const present = writerOf(kind.present);
      return (value) => (value === null || value === undefined ? null : present(value));
    }
  }
}
