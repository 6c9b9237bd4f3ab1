import { defineRecord, list, optional, type RecordType, text } from '#/api_wrappers/serialization';

/** The body of a refused request; its "error" becomes the message the user sees. */
export const V2Error = defineRecord('V2Error', {
  error: text,
  info: optional(list(text)),
});
export type V2Error = RecordType<typeof V2Error>;
