import { ProgrammingError } from '#/util/exceptions';

import { type AppLocalizations, AppLocalizationsEn } from './app_localizations';

/** The languages the app speaks. */
export const supportedLanguages: readonly string[] = ['en'];

/** The language of a locale tag, with obsolete codes replaced by their current ones (`iw` → `he`). */
function languageOf(locale: string): string | null {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale.replace(/_/g, '-'));
    return canonical === undefined ? null : new Intl.Locale(canonical).language;
  } catch {
    return null;
  }
}

export function isSupportedLocale(locale: string): boolean {
  const language = languageOf(locale);
  return language !== null && supportedLanguages.includes(language);
}

/** The catalogue for a locale; asking for a language the app does not speak is a wiring fault. */
export function appLocalizationsFor(locale: string): AppLocalizations {
  if (isSupportedLocale(locale)) return AppLocalizationsEn;
  throw new ProgrammingError(
    `AppLocalizations has no catalogue for the locale "${locale}"; it supports: ${supportedLanguages.join(', ')}.`,
  );
}
