/*
 * Lays out one content page of the introduction as a column whose picture, title and lines share a
 * single flex style, with the text styles spread over it.
 */
import type { CSSProperties } from 'react';

import { AssetImage } from '#/ui/widgets/images/asset_image';
import type { AssetImageName } from '#/ui/widgets/images/asset_images';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';

export interface OnboardingPageContent {
  readonly image: AssetImageName;
  readonly title: string;
  /**
   * The fixed length of three completes the five parts. Each line is also its own React key, so
   * the lines of a page must differ.
   */
  readonly lines: readonly [string, string, string];
}

/**
 * A zero basis shares out the height regardless of content; without `minHeight: 0` a tall picture
 * could outgrow its fifth.
 */
const part: CSSProperties = {
  flex: '1 1 0',
  minHeight: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  margin: 0,
};

/** Pages 2 to 4: image, title and three lines in five parts of equal height. */
export function OnboardingPage({ image, title, lines }: OnboardingPageContent) {
  const { displaySemiBold, subtitle } = useTextTheme();
  return (
    <div style={{ height: '65dvh', marginTop: 54, padding: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={part}>
        <AssetImage name={image} alt="" fit="contain" loading="lazy" />
      </div>
      <h2 style={{ ...part, ...displaySemiBold }}>{title}</h2>
      {lines.map((line) => (
        <p key={line} style={{ ...part, ...subtitle }}>
          {line}
        </p>
      ))}
    </div>
  );
}
