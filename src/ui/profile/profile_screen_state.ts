/** The profile screen's two states, in order; each value prints as "_ProfileScreenState." and its name. */
export const ProfileScreenState = {
  loggedIn: '_ProfileScreenState.loggedIn',
  loggedOut: '_ProfileScreenState.loggedOut',
} as const;

export type ProfileScreenState = (typeof ProfileScreenState)[keyof typeof ProfileScreenState];
