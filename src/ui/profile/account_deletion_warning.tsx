import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { BulletedListItem } from '#/ui/widgets/bulleted_list_item';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

export interface AccountDeletionWarningProps {
  /** true: the member confirmed; null: they left without confirming. */
  readonly onAnswer: (confirmed: true | null) => void;
}

/**
 * What deleting the account means, and a confirmation that must be ticked first. The tick lives
 * only as long as the page, so each visit starts unticked.
 */
export function AccountDeletionWarning({ onAnswer }: AccountDeletionWarningProps) {
  const l10n = useL10n();
  const [understood, setUnderstood] = useState(false);
  return (
    <>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <IconButton
            edge="start"
            color="inherit"
            aria-label={l10n.back}
            onClick={() => {
              onAnswer(null);
            }}
          >
            <ArrowBack />
          </IconButton>
          <Typography component="h1">{l10n.profileDeleteAccount}</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="account-deletion-warning">
        <Stack spacing={2} sx={{ p: 2 }}>
          <Typography variant="bodyLarge" sx={{ fontWeight: 700 }}>
            {l10n.profileDeletionHeadline}
          </Typography>
          {/* The bullets take the style of the block around them. */}
          <Typography variant="bodyLarge" component="div">
            <Box sx={{ whiteSpace: 'pre-line' }}>{l10n.profileDeletionQuestion}</Box>
            <BulletedListItem text={l10n.profileDeletionRemovesRewards} />
            <BulletedListItem text={l10n.profileDeletionRemovesFriends} />
          </Typography>
          <Typography variant="bodyLarge" component="div">
            <Box>{l10n.profileDeletionOnlyIf}</Box>
            <BulletedListItem text={l10n.profileDeletionNoFutureUse} />
            <BulletedListItem text={l10n.profileDeletionAllContributions} />
          </Typography>
          <FormControlLabel
            control={
              <Checkbox
                color="primary"
                checked={understood}
                onChange={(event) => {
                  setUnderstood(event.target.checked);
                }}
              />
            }
            label={l10n.profileDeletionUnderstand}
          />
          <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
            <Button
              variant="text"
              disabled={!understood}
              data-testid="confirm-delete-account-button"
              onClick={() => {
                onAnswer(true);
              }}
            >
              {l10n.profileDeleteAccount}
            </Button>
            <Button
              variant="contained"
              onClick={() => {
                onAnswer(null);
              }}
            >
              {l10n.profileCancel}
            </Button>
          </Stack>
        </Stack>
      </Box>
    </>
  );
}
