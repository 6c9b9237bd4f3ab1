import type { CSSProperties } from 'react';

import { type AssetImageName, assetImageSrcSet, assetImageUrl } from './asset_images';

export interface AssetImageProps {
  readonly name: AssetImageName;
  /** What the image shows; empty when it only decorates. */
  readonly alt: string;
  readonly fit?: CSSProperties['objectFit'];
  readonly style?: CSSProperties;
  /** "high" for the largest picture of a first screen, so that it arrives before the others. */
  readonly fetchPriority?: 'high' | 'low' | 'auto';
  /** "lazy" for a picture that may be in the page without being shown: it loads once laid out. */
  readonly loading?: 'lazy' | 'eager';
}

/** A bundled image, at the density the screen needs. */
export function AssetImage({ name, alt, fit = 'cover', style, fetchPriority, loading }: AssetImageProps) {
  const srcSet = assetImageSrcSet(name);
  return (
    <img
      src={assetImageUrl(name)}
      {...(srcSet === null ? {} : { srcSet })}
      {...(fetchPriority === undefined ? {} : { fetchPriority })}
      {...(loading === undefined ? {} : { loading })}
      alt={alt}
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, ...style }}
    />
  );
}
