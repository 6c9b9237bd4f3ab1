import Box from '@mui/material/Box';

import { BulletedListItem } from '#/ui/widgets/bulleted_list_item';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

/** The three lines of how the rewards work, under the venue and daily refusals. */
export function HowItWorksList() {
  const l10n = useL10n();
  return (
    <Box component="ul" sx={{ listStyle: 'none', m: 0, mt: 1, p: 0 }}>
      {[l10n.redeemHowItWorksDaily, l10n.redeemHowItWorksReturn, l10n.redeemHowItWorksMeetUp].map((line) => (
        <Box component="li" key={line}>
          <BulletedListItem text={line} />
        </Box>
      ))}
    </Box>
  );
}
