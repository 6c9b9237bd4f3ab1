import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { describe, expect, it } from 'vitest';

import { assetImageFiles, assetImageSrcSet, assetImageUrl } from './asset_images';

const publicImages = fileURLToPath(new URL('../../../../public/assets/images/', import.meta.url));

describe('bundled images', () => {
  it('are all in the folder the build serves', () => {
    const missing = assetImageFiles().filter((file) => !existsSync(`${publicImages}${file}`));
    expect(missing).toEqual([]);
  });

  it('offer the 2× file to 2× screens and keep single-size ones plain', () => {
    expect(assetImageUrl('quenvale_logo.png')).toBe('/assets/images/quenvale_logo.png');
    expect(assetImageSrcSet('quenvale_logo.png')).toBe(
      '/assets/images/quenvale_logo@2x.png 2x, /assets/images/quenvale_logo.png 3x',
    );
    expect(assetImageSrcSet('redeem_loop.gif')).toBeNull();
  });
});
