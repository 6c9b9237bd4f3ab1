import type { MainModel } from '#/state_models/main_model';

import { ProfileScreenState } from './profile_screen_state';

/** What the profile tab reads of the state object: the identity user alone decides the screen. */
export const selectProfileScreenState = (model: MainModel): ProfileScreenState =>
  model.firebaseUser === null ? ProfileScreenState.loggedOut : ProfileScreenState.loggedIn;

/** The failed service sign-in, for the banner; compare with `shallowEqual`. */
export const selectUserQueryFailure = (model: MainModel) => [model.userQueryError, model.userQueryFailed] as const;

export const selectDisplayName = (model: MainModel): string | null => model.firebaseUser?.displayName ?? null;

export const selectUserEmail = (model: MainModel): string | null => model.firebaseUser?.email ?? null;
