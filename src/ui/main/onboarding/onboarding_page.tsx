import Box from '@mui/material/Box';

import { AssetImage } from '#/ui/widgets/images/asset_image';
import type { AssetImageName } from '#/ui/widgets/images/asset_images';
import { useTextTheme } from '#/ui/widgets/theme/text_theme';

export interface OnboardingPageContent {
  readonly image: AssetImageName;
  readonly title: string;
  readonly lines: readonly [string, string, string];
}

/** Pages 2 to 4: image, title and three lines in five parts of equal height. */
export function OnboardingPage({ image, title, lines }: OnboardingPageContent) {
  const { displaySemiBold, subtitle } = useTextTheme();
  const part = {
    flex: '1 1 0',
    minHeight: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    m: 0,
  } as const;
  return (
    <Box sx={{ height: '65dvh', mt: '54px', p: 2, display: 'flex', flexDirection: 'column' }}>
      <Box sx={part}>
        <AssetImage name={image} alt="" fit="contain" />
      </Box>
      <Box component="h2" sx={{ ...part, ...displaySemiBold }}>
        {title}
      </Box>
      {lines.map((line) => (
        <Box component="p" key={line} sx={{ ...part, ...subtitle }}>
          {line}
        </Box>
      ))}
    </Box>
  );
}
