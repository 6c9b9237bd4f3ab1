/**
 * The longest texts and bodies the service takes: what the app sends, with room to spare, so that
 * nobody fills the service's data folder (or its memory) through routes open to anyone.
 */

/** A Firebase ID token is 1 to 2 KB, custom claims included. */
export const maxIdTokenLength = 4096;
/** An FCM registration token is about 160 characters, an APNs one 64. */
export const maxPushTokenLength = 4096;
/** A name out of a fixed list, such as a story type. */
export const maxNameLength = 64;

const kib = 1024;
/** Requests without a body of their own (the app sends a JSON content type on every request). */
export const defaultBodyLimit = kib;
/** A body holding an ID token or a push token with a few small fields. */
export const tokenBodyLimit = 8 * kib;
/** A body of a few numbers and names. */
export const smallBodyLimit = kib;
/**
 * A fault for this machine's tests (`/__faults`, which answers no other machine): it may carry a
 * whole answer for the service to give, such as a page of venues.
 */
export const faultBodyLimit = 1024 * kib;
