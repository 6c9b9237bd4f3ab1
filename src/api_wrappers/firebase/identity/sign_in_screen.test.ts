/*
 * Checks the settings built for the sign-in screen: the providers offered on each platform, in
 * order, and the target of its two links.
 */
import { describe, expect, it } from 'vitest';

import { signInScreenSettings } from './sign_in_screen';

describe('signInScreenSettings', () => {
  // `as const` keeps the platform names as literal types, which the `DevicePlatform` parameter
  // needs.
  it.each([
    ['android', ['email', 'google']],
    ['web', ['email', 'google']],
    ['ios', ['email', 'google', 'apple']],
  ] as const)('offers on %s: %j', (platform, providers) => {
    expect(signInScreenSettings(platform, 'https://h/privacy-policy/').providers).toEqual(providers);
  });

  it('links both the terms and the privacy policy to the privacy page', () => {
    const settings = signInScreenSettings('android', 'https://api.quenvale.com/privacy-policy/');
    expect([settings.termsOfServiceUrl, settings.privacyPolicyUrl]).toEqual([
      'https://api.quenvale.com/privacy-policy/',
      'https://api.quenvale.com/privacy-policy/',
    ]);
  });
});
