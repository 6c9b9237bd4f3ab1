import { createContext, createElement, type ReactNode, useContext } from 'react';

import { ProgrammingError } from '#/util/exceptions';

import { commonEn, type CommonMessages } from './en/common';
import { exploreEn, type ExploreMessages } from './en/explore';
import { filtersEn, type FiltersMessages } from './en/filters';
import { mainEn, type MainMessages } from './en/main';
import { onboardingEn, type OnboardingMessages } from './en/onboarding';
import { profileEn, type ProfileMessages } from './en/profile';
import { redeemEn, type RedeemMessages } from './en/redeem';
import { signInEn, type SignInMessages } from './en/sign_in';
import { storiesEn, type StoriesMessages } from './en/stories';
import { venueEn, type VenueMessages } from './en/venue';

/**
 * Every fixed text of the app. Each feature keeps its own section under `en/`, so a screen's texts
 * change in one file; the sections share one flat namespace (a test keeps their keys apart).
 */
export type AppLocalizations = CommonMessages &
  MainMessages &
  OnboardingMessages &
  ExploreMessages &
  FiltersMessages &
  StoriesMessages &
  VenueMessages &
  RedeemMessages &
  ProfileMessages &
  SignInMessages;

/** The sections of the English catalogue, by feature, for checks over the whole catalogue. */
export const englishSections = {
  common: commonEn,
  main: mainEn,
  onboarding: onboardingEn,
  explore: exploreEn,
  filters: filtersEn,
  stories: storiesEn,
  venue: venueEn,
  redeem: redeemEn,
  profile: profileEn,
  signIn: signInEn,
} as const;

/** The English catalogue, the app's only one. */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  ...commonEn,
  ...mainEn,
  ...onboardingEn,
  ...exploreEn,
  ...filtersEn,
  ...storiesEn,
  ...venueEn,
  ...redeemEn,
  ...profileEn,
  ...signInEn,
});

const L10nContext = createContext<AppLocalizations | null>(null);

/** Installs a catalogue for everything below it; the root installs `AppLocalizationsEn`. */
export function L10nProvider({
  localizations = AppLocalizationsEn,
  children,
}: {
  readonly localizations?: AppLocalizations;
  readonly children?: ReactNode;
}) {
  return createElement(L10nContext.Provider, { value: localizations }, children);
}

/** The catalogue around the caller, or null outside an `L10nProvider`. */
export function useOptionalL10n(): AppLocalizations | null {
  return useContext(L10nContext);
}

/** The catalogue around the caller; a screen outside an `L10nProvider` is a wiring fault. */
export function useL10n(): AppLocalizations {
  const localizations = useContext(L10nContext);
  if (localizations === null) throw new ProgrammingError('useL10n is used outside an L10nProvider.');
  return localizations;
}
