import Box from '@mui/material/Box';

import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand } from '#/ui/widgets/theme/tokens';

/** One dot per page, the current one white; read out as "Page 1 of 4". */
export function OnboardingDots({ current, count }: { readonly current: number; readonly count: number }) {
  const l10n = useL10n();
  return (
    <Box role="img" aria-label={l10n.onboardingPageLabel(current + 1, count)} sx={{ display: 'flex' }}>
      {Array.from({ length: count }, (_, index) => (
        <Box
          key={index}
          sx={{
            width: 9,
            height: 9,
            m: '6px',
            borderRadius: '50%',
            bgcolor: index === current ? brand.white : brand.onboardingDot,
          }}
        />
      ))}
    </Box>
  );
}
