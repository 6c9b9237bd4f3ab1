import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { PhonePage } from './support/phone_page';
import { usePhoneStack } from './support/phone_stack';
import { expectPictureFrom, shareOfPhotoColours } from './support/picture';
import { expectShown } from './support/shown';
import { fixDevicePosition, skipIntroduction } from './support/venue_roads';

/** The member's road with the photos on an origin of their own that sends no CORS header, as a CDN or a storage bucket does. */
describe('photos on a second origin without CORS headers, in a phone-sized browser', () => {
  const phones = usePhoneStack({ mediaOnSecondOrigin: true });

  /** A fresh phone on the explore list, counting the requests for each photo it makes. */
  async function explore(): Promise<PhonePage & { requestsOf: Map<string, number> }> {
    const phone = await phones.openPhone();
    const requestsOf = new Map<string, number>();
    phone.page.on('request', (request) => {
      if (request.url().startsWith(phones.stack.mediaUrl))
        requestsOf.set(request.url(), (requestsOf.get(request.url()) ?? 0) + 1);
    });
    await fixDevicePosition(phone.context);
    await phone.page.goto(phones.webOrigin);
    await skipIntroduction(phone.page);
    return { ...phone, requestsOf };
  }

  const noBrokenImage = async (page: Page) => {
    await expect(page.getByText('Error loading image').count()).resolves.toBe(0);
  };

  it('shows them in a list row’s picture and avatar, on the venue page and in the image viewer', async () => {
    const { page, errors, screenshot, requestsOf } = await explore();
    const media = phones.stack.mediaUrl;
    expect(new URL(media).origin).not.toBe(new URL(phones.stack.serviceUrl).origin);

    // A row whose venue has a logo of its own, on the second origin.
    const row = page
      .getByTestId('venue-list-item')
      .filter({ has: page.locator(`[data-testid="venue-avatar"] img[src^="${media}/"]`) })
      .first();
    // The row's picture frame comes first, its label with the avatar after it.
    const picture = row.locator(':scope > div').first().locator('img');
    const avatar = row.getByTestId('venue-avatar').locator('img');
    for (const image of [picture, avatar]) {
      await expectPictureFrom(image, media);
      expect(await shareOfPhotoColours(image)).toBeGreaterThan(0.3);
    }
    await screenshot('photos_on_cdn_list');

    await row.click();
    // The header's photo lies under its shade, which the title stands on.
    const header = page.getByTestId('venue-header').locator('img').first();
    await expectPictureFrom(header, media, page.getByTestId('venue-header'));
    expect(await shareOfPhotoColours(header)).toBeGreaterThan(0.1);
    await screenshot('photos_on_cdn_venue_page');

    const photo = page.getByRole('button', { name: /^Photo 1 of / });
    await photo.scrollIntoViewIfNeeded();
    const galleryImage = photo.locator('img');
    const { source } = await expectPictureFrom(galleryImage, media);
    await photo.click();
    const viewerImage = page.getByTestId('image-viewer-area').locator('img');
    const shown = await expectPictureFrom(viewerImage, media);
    expect(shown.source).toBe(source);
    await expect.poll(() => shareOfPhotoColours(viewerImage)).toBeGreaterThan(0.3);
    await screenshot('photos_on_cdn_viewer');
    await noBrokenImage(page);

    // One download per photo, however many places showed it.
    expect([...requestsOf].filter(([, count]) => count > 1)).toEqual([]);
    expect(requestsOf.get(source)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('shows them in a story tile and on its story page', async () => {
    const { page, errors, screenshot, requestsOf } = await explore();
    const media = phones.stack.mediaUrl;
    const tile = page.getByTestId('story-tile').first();
    // The tile shows the story's photo in grey, under a shade: its natural size says it loaded.
    const tileImage = tile.locator(`img[src^="${media}/"]`);
    const { source, naturalWidth } = await expectPictureFrom(tileImage, media, tile);
    expect(naturalWidth).toBe(800);
    await tile.getByRole('button').click();
    await expectShown(page.getByRole('button', { name: 'Venue Page' }));
    const pageImage = page.locator(`img[src="${source}"]`).last();
    await expectPictureFrom(pageImage, media, page.getByTestId('story-content'));
    expect(await pageImage.evaluate((image: HTMLImageElement) => image.getBoundingClientRect().width)).toBe(390);
    await screenshot('photos_on_cdn_story');
    await noBrokenImage(page);
    expect(requestsOf.get(source)).toBe(1);
    expect(errors).toEqual([]);
  });
});
