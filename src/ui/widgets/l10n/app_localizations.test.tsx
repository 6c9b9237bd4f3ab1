/*
 * Checks the English catalogue's texts, the hook that hands the catalogue to components, and the
 * rules for which locales are served. The catalogue tests read its objects directly, while the
 * hook tests render a small component with and without the provider.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppLocalizationsEn, englishSections, L10nProvider, useL10n } from './app_localizations';
import { appLocalizationsFor, isSupportedLocale } from './locale';

afterEach(cleanup);

describe('AppLocalizationsEn', () => {
  // The messages are built while the table is set up, so each row compares a finished string with
  // the expected one.
  it.each([
    [AppLocalizationsEn.httpException(503), 'There was a network error. Status code: 503'],
    [
      AppLocalizationsEn.accountVerificationMessage('sam@example.com'),
      'An email was sent to sam@example.com. Please check your email to access further Quenvale features.',
    ],
    [AppLocalizationsEn.accountLoginMessage('Sam'), 'Signed in as Sam'],
    [AppLocalizationsEn.venueCountLabel('Brewery', 12), 'Brewery Makers (12)'],
    [AppLocalizationsEn.redeemVenueUnavailableUntil('Jun 3, 2026'), 'Available Here Again on Jun 3, 2026'],
    [
      AppLocalizationsEn.redeemVenuePreviousDate('Hop Yard', 'May 1, 2026', 'Jun 1, 2026'),
      'Quenvale mission is to encourage exploration, discovery, and support local communities. You recently visited Hop Yard on May 1, 2026. ' +
        "We're glad you love it here, stop in and support them! Next Drink-Reward available here on Jun 1, 2026.\n\nHow it works:",
    ],
  ])('writes "%s"', (written, expected) => {
    expect(written).toBe(expected);
  });

  it("keeps every section's keys apart, so no section hides another's text", () => {
    const owners = new Map<string, string>();
    // Clashes are collected before the check, so one failure lists them all. A key found in three
    // sections gives two entries, each naming the section that held it just before.
    const clashes: string[] = [];
    for (const [section, messages] of Object.entries(englishSections)) {
      for (const key of Object.keys(messages)) {
        const owner = owners.get(key);
        if (owner !== undefined) clashes.push(`${key} in ${owner} and ${section}`);
        owners.set(key, section);
      }
    }
    expect(clashes).toEqual([]);
  });

  it('has no empty text', () => {
    // Messages that take arguments are functions, which do not equal an empty string, so this
    // covers the fixed texts only.
    const empty = Object.entries(AppLocalizationsEn).filter(([, text]) => text === '');
    expect(empty).toEqual([]);
  });
});

describe('useL10n', () => {
  function BarLabel() {
    return <span>{useL10n().explore}</span>;
  }

  it('gives the installed catalogue', () => {
    render(
      <L10nProvider>
        <BarLabel />
      </L10nProvider>,
    );
    expect(screen.getByText('Explore')).toBeDefined();
  });

  it('fails clearly outside a provider', () => {
    // The hook throws while the component renders, and React passes that error out through
    // `render`.
    expect(() => render(<BarLabel />)).toThrow('useL10n is used outside an L10nProvider.');
  });
});

describe('the supported locale', () => {
  // A region may follow a hyphen or an underscore, and a malformed tag must give false instead of
  // throwing.
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['fr', false],
    ['iw', false],
    ['not a locale', false],
  ])('%s → %s', (locale, supported) => {
    expect(isSupportedLocale(locale)).toBe(supported);
  });

  it('names the locale it cannot serve', () => {
    expect(() => appLocalizationsFor('de-DE')).toThrow(/"de-DE"/);
    // A regional English locale gets the very same catalogue object, not a copy.
    expect(appLocalizationsFor('en-AU')).toBe(AppLocalizationsEn);
  });
});
