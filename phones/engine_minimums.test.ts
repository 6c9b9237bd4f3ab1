import { describe, expect, it } from 'vitest';

import capacitorConfig from '../capacitor.config';
import { buildTarget, readEngineMinimums } from '../scripts/build/engine_minimums';
import viteConfig from '../vite.config';
import { readText } from './native_files';

/** The one table of oldest engines (.browserslistrc); everything below must say the same. */
const minimums = readEngineMinimums();

describe('the oldest engines, one figure per platform', () => {
  it('names the table iOS figure as the deployment target of every configuration of the iOS project', () => {
    const project = readText('ios/App/App.xcodeproj/project.pbxproj');
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((match) => match[1]);
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set([minimums.ios]));
  });

  it("names the iOS figure's major version as the Swift package's platform, as `cap sync` writes it", () => {
    const manifest = readText('ios/App/CapApp-SPM/Package.swift');
    const platforms = [...manifest.matchAll(/\.iOS\(\.v(\d+)\)/g)].map((match) => match[1]);
    expect(platforms).toEqual([minimums.ios.split('.')[0]]);
  });

  it("makes the table's Chrome for Android figure Capacitor's oldest WebView", () => {
    expect(capacitorConfig.android?.minWebViewVersion).toBe(minimums.chromeAndroid);
  });

  it('lets Android versions in whose WebView can reach that figure, and no older', () => {
    // Chrome 119 is the last WebView for Android 7 (API 24 and 25); Chrome 138 the last for
    // Android 8 and 9. A floor above 119 would leave Android 7 phones with no WebView to update to.
    const minSdk = Number(/minSdkVersion = (\d+)/.exec(readText('android/variables.gradle'))?.[1]);
    const newestWebViewOf = (sdk: number) => (sdk <= 25 ? 119 : sdk <= 28 ? 138 : Infinity);
    expect(newestWebViewOf(minSdk)).toBeGreaterThanOrEqual(minimums.chromeAndroid);
    expect(minSdk).toBeGreaterThanOrEqual(24);
  });

  it("builds the release for the table's engines", () => {
    expect(viteConfig.build?.target).toEqual(buildTarget(minimums));
    expect(buildTarget(minimums)).toEqual(
      expect.arrayContaining([`ios${minimums.ios}`, `chrome${Math.min(minimums.chrome, minimums.chromeAndroid)}`]),
    );
  });
});
