import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { Fragment, useState } from 'react';

import { useMainModel } from '#/ui/state';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { selectStateAreas } from '../selectors';

/** The radio value of "All"; no community has an empty slug. */
const allValue = '';

/**
 * Picks one community, or "All". Nothing reaches the state object from here: Confirm hands the
 * ticked choice (even the one already chosen) to `onConfirm`, Cancel closes without one.
 */
export function CommunitySelector({
  initialSlug,
  onConfirm,
  onCancel,
}: {
  readonly initialSlug: string | null;
  readonly onConfirm: (slug: string | null) => void;
  readonly onCancel: () => void;
}) {
  const messages = useL10n();
  const stateAreas = useMainModel(selectStateAreas);
  const [current, setCurrent] = useState<string | null>(initialSlug);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <Typography
        variant="titleLarge"
        component="h2"
        id="community-selector-title"
        sx={{ px: 2, py: 2, fontWeight: 600 }}
      >
        {messages.selectCommunity}
      </Typography>
      <Box sx={{ overflowY: 'auto', px: 2, flex: 1, minHeight: 0 }}>
        <Typography variant="bodyMedium" component="p" sx={{ mb: 2 }}>
          {messages.communityExplanation}
        </Typography>
        {stateAreas === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
            <CircularProgress />
          </Box>
        ) : (
          <RadioGroup
            aria-labelledby="community-selector-title"
            value={current ?? allValue}
            onChange={(_, value) => {
              setCurrent(value === allValue ? null : value);
            }}
          >
            <CommunityRow
              value={allValue}
              title={messages.allCommunitiesOption}
              subtitle={messages.allCommunitiesSubtitle}
            />
            {stateAreas.map((area, index) => (
              <Fragment key={`${area.name}-${index}`}>
                <Typography variant="bodyLarge" component="h3" sx={{ fontWeight: 700, mt: 2, mb: 0.5 }}>
                  {messages.countedName(area.name, area.venueCount)}
                </Typography>
                {area.communities.map((community) => (
                  <CommunityRow
                    key={community.slug}
                    value={community.slug}
                    title={messages.countedName(community.name, community.venueCount)}
                    indent
                  />
                ))}
              </Fragment>
            ))}
          </RadioGroup>
        )}
      </Box>
      <Box
        sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, p: 2, borderTop: 1, borderColor: 'divider' }}
      >
        <Button variant="outlined" onClick={onCancel}>
          {messages.cancel}
        </Button>
        <Button
          variant="contained"
          onClick={() => {
            onConfirm(current);
          }}
        >
          {messages.confirm}
        </Button>
      </Box>
    </Box>
  );
}

/** A row with its radio at the end. */
function CommunityRow({
  value,
  title,
  subtitle,
  indent = false,
}: {
  value: string;
  title: string;
  subtitle?: string;
  indent?: boolean;
}) {
  return (
    <FormControlLabel
      value={value}
      control={<Radio />}
      labelPlacement="start"
      label={
        <Box>
          <Typography variant="bodyLarge">{title}</Typography>
          {subtitle !== undefined && (
            <Typography variant="bodyMedium" color="text.secondary">
              {subtitle}
            </Typography>
          )}
        </Box>
      }
      sx={{ ml: indent ? '32px' : 0, mr: 0, justifyContent: 'space-between' }}
    />
  );
}
