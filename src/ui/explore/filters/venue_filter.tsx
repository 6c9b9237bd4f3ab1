import Check from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { Amenity } from '#/models/amenity';
import type { Tag } from '#/models/tag';
import { useL10n } from '#/ui/widgets/l10n/app_localizations';

import { FilterConfig, holds, sameMembers, toggled } from './filter_config';

/**
 * The filter sheet's content. It edits copies of the initial sets only; Apply is offered only
 * when the choice differs from the initial one as sets (not by history), Reset only when something
 * is chosen.
 */
export function VenueFilter({
  initialValue,
  tags,
  amenities,
  onApply,
  onCancel,
}: {
  readonly initialValue: FilterConfig;
  readonly tags: readonly Tag[];
  readonly amenities: readonly Amenity[];
  readonly onApply: (config: FilterConfig) => void;
  readonly onCancel: () => void;
}) {
  const messages = useL10n();
  const [currentTags, setCurrentTags] = useState<ReadonlySet<Tag>>(() => new Set(initialValue.selectedTags));
  const [currentAmenities, setCurrentAmenities] = useState<ReadonlySet<Amenity>>(
    () => new Set(initialValue.selectedAmenities),
  );
  const isDiff =
    !sameMembers(currentTags, initialValue.selectedTags) ||
    !sameMembers(currentAmenities, initialValue.selectedAmenities);
  const canReset = currentTags.size > 0 || currentAmenities.size > 0;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh' }}>
      <Box sx={{ overflowY: 'auto', flex: 1, minHeight: 0, px: 2, py: 2 }}>
        <FilterSection
          id="venue-filter-tags"
          heading={messages.filterTags}
          count={messages.selectedCount(currentTags.size)}
          values={tags}
          selected={currentTags}
          emptyText={messages.noTagsOnServer}
          onToggle={(tag, selected) => {
            setCurrentTags((set) => toggled(set, tag, selected));
          }}
        />
        <Divider sx={{ my: 2 }} />
        <FilterSection
          id="venue-filter-amenities"
          heading={messages.filterAmenities}
          count={messages.selectedCount(currentAmenities.size)}
          values={amenities}
          selected={currentAmenities}
          emptyText={messages.amenitiesComingSoon}
          onToggle={(amenity, selected) => {
            setCurrentAmenities((set) => toggled(set, amenity, selected));
          }}
        />
      </Box>
      <Divider />
      {/* On a narrow screen (a large zoom) the buttons take more than one row rather than squeeze. */}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 1, p: 2 }}>
        <Button variant="outlined" onClick={onCancel}>
          {messages.cancel}
        </Button>
        <Button
          variant="outlined"
          data-testid="venue-filter-reset-button"
          disabled={!canReset}
          onClick={() => {
            setCurrentTags(new Set());
            setCurrentAmenities(new Set());
          }}
        >
          {messages.reset}
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button
          variant="contained"
          data-testid="venue-filter-apply-button"
          disabled={!isDiff}
          onClick={() => {
            onApply(new FilterConfig(currentTags, currentAmenities));
          }}
        >
          {messages.apply}
        </Button>
      </Box>
    </Box>
  );
}

function FilterSection<T extends Tag | Amenity>({
  id,
  heading,
  count,
  values,
  selected,
  emptyText,
  onToggle,
}: {
  readonly id: string;
  readonly heading: string;
  readonly count: string;
  readonly values: readonly T[];
  readonly selected: ReadonlySet<T>;
  readonly emptyText: string;
  readonly onToggle: (value: T, selected: boolean) => void;
}) {
  return (
    <section aria-labelledby={id}>
      <Typography id={id} variant="bodyMedium" component="h3" sx={{ mb: 1 }}>
        <Box component="span" sx={{ fontWeight: 700 }}>
          {heading}
        </Box>{' '}
        {count}
      </Typography>
      {values.length === 0 ? (
        <Typography variant="bodyMedium">{emptyText}</Typography>
      ) : (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {values.map((value) => {
            const isSelected = holds(selected, value);
            return (
              <Chip
                key={value.key}
                label={value.title}
                aria-pressed={isSelected}
                color={isSelected ? 'primary' : 'default'}
                variant={isSelected ? 'filled' : 'outlined'}
                {...(isSelected ? { icon: <Check /> } : {})}
                onClick={() => {
                  onToggle(value, !isSelected);
                }}
              />
            );
          })}
        </Box>
      )}
    </section>
  );
}
