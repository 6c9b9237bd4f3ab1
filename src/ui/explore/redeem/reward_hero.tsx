import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { Deal } from '#/models/deal';
import { arvo, montserrat } from '#/ui/widgets/theme/fonts';
import { brand } from '#/ui/widgets/theme/tokens';

const rule = { height: 6, bgcolor: brand.white, mx: 1 } as const;

const present = (text: string | null): text is string => text !== null && text !== '';

/** The reward itself, big, between two white rules. */
export function RewardHero({ deal }: { readonly deal: Deal }) {
  return (
    <Box data-testid="reward-hero" sx={{ width: '100%', textAlign: 'center', color: brand.white }}>
      <Box sx={rule} />
      <Box sx={{ py: 2, px: 2 }}>
        {present(deal.typeDescription) ? (
          <Typography sx={{ fontFamily: montserrat, fontSize: 14, letterSpacing: 2, color: 'inherit' }}>
            {deal.typeDescription}
          </Typography>
        ) : null}
        {present(deal.name) ? (
          <Typography
            component="h2"
            sx={{ fontFamily: arvo, fontSize: 36, fontWeight: 700, color: 'inherit', lineHeight: 1.2 }}
          >
            {deal.name}
          </Typography>
        ) : null}
        {present(deal.itemDescription) ? (
          <Typography sx={{ color: 'inherit' }}>{deal.itemDescription}</Typography>
        ) : null}
      </Box>
      <Box sx={rule} />
    </Box>
  );
}
