import Box from '@mui/material/Box';

import { AssetImage } from '#/ui/widgets/images/asset_image';
import { assetImages } from '#/ui/widgets/images/asset_images';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';

import { FittedText } from './fitted_text';

/** The first page: the glass, the statement fitted over it, and the hashtag at the bottom. */
export function OnboardingIntroPage() {
  const l10n = useL10n();
  const { displayBold, hashtag } = useTextTheme();
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AssetImage name={assetImages.halftoneGlass} alt="" fit="contain" fetchPriority="high" />
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, px: 3, pt: 2, pb: 6 }}>
        <FittedText
          text={l10n.onboardingStatement}
          style={displayBold}
          minSize={24}
          maxSize={32}
          maxLines={10}
          lineHeight={1.2}
        />
      </Box>
      <Box
        component="p"
        sx={{ ...hashtag, position: 'absolute', bottom: 16, left: 0, right: 0, m: 0, textAlign: 'center' }}
      >
        {l10n.onboardingHashtag}
      </Box>
    </Box>
  );
}
