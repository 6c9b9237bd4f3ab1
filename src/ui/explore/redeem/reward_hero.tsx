/*
 * Lays out a deal's type, name and description in that order between two identical bars. Each text
 * is optional: a null or empty one gets no element at all, so it leaves no blank line, and a deal
 * with none of them still shows both bars.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import type { Deal } from '#/models/deal';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

const rule = { height: 6, bgcolor: brand.white, mx: 1 } as const;

/**
 * The type predicate narrows the field to a string where it is rendered. Only null and '' are
 * refused; a text of spaces counts as present.
 */
const present = (text: string | null): text is string => text !== null && text !== '';

/** The reward itself, big, between two white rules. */
export function RewardHero({ deal }: { readonly deal: Deal }) {
  return (
    <Box data-testid="reward-hero" sx={{ width: '100%', textAlign: 'center', color: brand.white }}>
      <Box sx={rule} />
      <Box sx={{ py: 2, px: 2 }}>
        {present(deal.typeDescription) ? (
          <Typography sx={{ ...screenText.rewardType, color: 'inherit' }}>{deal.typeDescription}</Typography>
        ) : null}
        {present(deal.name) ? (
          <Typography component="h2" sx={{ ...screenText.rewardName, color: 'inherit' }}>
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
