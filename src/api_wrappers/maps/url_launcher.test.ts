/*
 * Checks the address built for each platform, with a label and without one, and that the launcher
 * passes that address to its opener. The labelled cases hold a space, a comma and an ampersand,
 * which must come out percent-encoded.
 */
import { describe, expect, it } from 'vitest';

import { mapsUrl, UrlMapsLauncher } from './url_launcher';

describe('mapsUrl', () => {
  // `as const` keeps the platform names as literal types, which mapsUrl requires.
  it.each([
    ['android', 'Maker & Co, Denver', 'geo:39.7392,-104.9903?q=39.7392,-104.9903(Maker%20%26%20Co%2C%20Denver)'],
    ['android', null, 'geo:39.7392,-104.9903?q=39.7392,-104.9903'],
    ['ios', 'Maker & Co, Denver', 'https://maps.apple.com/?ll=39.7392,-104.9903&q=Maker%20%26%20Co%2C%20Denver'],
    ['ios', null, 'https://maps.apple.com/?ll=39.7392,-104.9903&q=39.7392%2C-104.9903'],
    ['web', 'Maker & Co, Denver', 'https://www.google.com/maps/search/?api=1&query=Maker%20%26%20Co%2C%20Denver'],
    ['web', null, 'https://www.google.com/maps/search/?api=1&query=39.7392,-104.9903'],
  ] as const)('on %s with label %j: %s', (platform, label, url) => {
    expect(mapsUrl(platform, 39.7392, -104.9903, label)).toBe(url);
  });
});

describe('UrlMapsLauncher', () => {
  it('opens the address through the platform opener', async () => {
    const opened: string[] = [];
    // The opener given here replaces the default one, which would navigate the window.
    await new UrlMapsLauncher('android', (url) => opened.push(url)).openAt(1.5, 2.5, 'Here');
    expect(opened).toEqual(['geo:1.5,2.5?q=1.5,2.5(Here)']);
  });
});
