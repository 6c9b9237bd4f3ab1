/*
 * Draws the proof of a redemption as a white card with up to three lines. The heading is fixed,
 * the member's name comes from the main model, and the time comes from the caller and goes through
 * formatRedeemedAt. A missing name or time drops its own line and leaves the rest standing.
 */
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

import { useMainModel } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';
import { brand, screenText } from '#/ui/widgets/theme/tokens';

import { formatRedeemedAt } from './redeem_dates';
import { selectMemberName } from './selectors';

/** What the server looks at: redeemed, by whom, and when. */
export function RedeemedStamp({ redeemedAt }: { readonly redeemedAt: Date | null }) {
  const l10n = useL10n();
  // An empty display name also arrives as null, so the stamp never reads "redeemed by" nobody.
  const memberName = useMainModel(selectMemberName);
  return (
    <Paper
      data-testid="redeemed-stamp"
      elevation={0}
      sx={{ bgcolor: brand.white, color: brand.black, px: 4, py: 2, textAlign: 'center', borderRadius: 1 }}
    >
      <Typography component="h2" sx={{ ...screenText.redeemedStamp, color: brand.primary, textTransform: 'uppercase' }}>
        {l10n.redeemRedeemed}
      </Typography>
      {memberName === null ? null : (
        <Typography data-testid="redeemed-by">{l10n.redeemRedeemedBy(memberName)}</Typography>
      )}
      {redeemedAt === null ? null : (
        <Typography data-testid="redeemed-on">{l10n.redeemRedeemedOn(formatRedeemedAt(redeemedAt))}</Typography>
      )}
    </Paper>
  );
}
