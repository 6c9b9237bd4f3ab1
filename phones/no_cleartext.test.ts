// The phones load every photo as the web view's image elements do, from whatever https host keeps
// it: nothing native is asked of them but that nothing travels in the clear.
import { describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config';
import { androidAttribute, readPlist, readXml } from './native_files';

const configs = {
  release: 'android/app/src/main/res/xml/network_security_config.xml',
  debug: 'android/app/src/debug/res/xml/network_security_config.xml',
} as const;

/** The hosts a network security config lets the app speak to in the clear; '*' for every host. */
function cleartextHosts(path: string): string[] {
  const config = readXml(path);
  const base = config.querySelector('network-security-config > base-config');
  // Without a base config, or without the attribute, Android's default for this target is no cleartext.
  const hosts = base?.getAttribute('cleartextTrafficPermitted') === 'true' ? ['*'] : [];
  for (const domains of config.querySelectorAll('domain-config')) {
    if (domains.getAttribute('cleartextTrafficPermitted') !== 'true') continue;
    for (const domain of domains.querySelectorAll(':scope > domain')) {
      const sub = domain.getAttribute('includeSubdomains') === 'true' ? '*.' : '';
      hosts.push(`${sub}${domain.textContent.trim()}`);
    }
  }
  return hosts;
}

/** The certificate sources the config trusts beyond its base: a user-added authority would be one. */
function trustAnchors(path: string): string[] {
  return [...readXml(path).querySelectorAll('certificates')].map((anchor) => anchor.getAttribute('src') ?? '');
}

describe('nothing in the clear', () => {
  it('the Android manifest names its network security config and does not ask for cleartext', () => {
    const application = readXml('android/app/src/main/AndroidManifest.xml').querySelector('application');
    if (application === null) throw new Error('The manifest has no application');
    expect(androidAttribute(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
    expect(androidAttribute(application, 'usesCleartextTraffic')).not.toBe('true');
  });

  it.each([
    ['a release build', configs.release, []],
    // adb reverse brings the local stack to the phone's own loopback, spoken to over http.
    ['a debug build', configs.debug, ['127.0.0.1', 'localhost']],
  ])('%s speaks in the clear to %j only, and trusts the system’s authorities only', (_build, path, hosts) => {
    expect(cleartextHosts(path)).toEqual(hosts);
    expect(trustAnchors(path)).toEqual(['system']);
  });

  it('the iOS app keeps App Transport Security as the system sets it', () => {
    const info = readPlist('ios/App/App/Info.plist');
    expect(info.NSAppTransportSecurity).toBeUndefined();
  });

  it('the web views load the app from a secure origin and show no http content in it', () => {
    expect(capacitorConfig.server).toMatchObject({ androidScheme: 'https', cleartext: false });
    // A server URL would load the app from that host instead of from the app's own files.
    expect(capacitorConfig.server).not.toHaveProperty('url');
    expect(capacitorConfig.android?.allowMixedContent).toBe(false);
  });
});
