/*
 * Stacks a picture, a fitted statement and a hashtag in one box, in DOM order, so the text paints
 * over the picture. The statement's bottom padding of 48px ends above the hashtag's offset of
 * 16px, which leaves 32px for the hashtag's line.
 */
import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';

import { FittedText } from './fitted_text';

/** The first page: the glass, the statement fitted over it, and the hashtag at the bottom. */
export function OnboardingIntroPage() {
  const l10n = useL10n();
  const { displayBold, hashtag } = useTextTheme();
  // The layers are positioned absolutely and add no height of their own, so the box must take its
  // height from the slide around it.
  return (
    <div
      style={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        <AssetImage name={assetImages.halftoneGlass} alt="" fit="contain" fetchPriority="high" loading="lazy" />
      </div>
      <div style={{ position: 'absolute', inset: 0, padding: '16px 24px 48px' }}>
        <FittedText
          text={l10n.onboardingStatement}
          style={displayBold}
          minSize={24}
          maxSize={32}
          maxLines={10}
          lineHeight={1.2}
        />
      </div>
      <p style={{ ...hashtag, position: 'absolute', bottom: 16, left: 0, right: 0, margin: 0, textAlign: 'center' }}>
        {l10n.onboardingHashtag}
      </p>
    </div>
  );
}
