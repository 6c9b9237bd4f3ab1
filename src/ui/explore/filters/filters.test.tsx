import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { EMPTY } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { HttpException } from '#/api_wrappers/http/http_exception';
import { CommunityModel } from '#/models/state_area';
import { MainModel } from '#/state_models/main_model';
import { amenity, community, stateArea, tag } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { AppLocalizationsEn } from '#/ui/widgets/l10n/app_localizations';
import { AppException } from '#/util/exceptions';

import { ExploreAppBar } from '../explore_app_bar';
import type { ExploreHandlerContext } from '../handlers/explore_handler_context';
import { RecordingSnackBars } from '../testing/recording_snack_bars';
import { renderExplore } from '../testing/render_explore';
import { CommunitySelector } from './community_selector';
import { configureFilters, selectCommunity } from './explore_filter_flows';
import type { FilterSheetArgs } from './explore_sheets';
import { FilterConfig } from './filter_config';
import { VenueFilter } from './venue_filter';

const newModel = () => new MainModel(unusedDependencies());
const ipa = tag('ipa');
const sour = tag('sour');
const patio = amenity(1, 'patio');

function contextOf(model: MainModel, snackBars = new RecordingSnackBars()): ExploreHandlerContext {
  return { model, messages: AppLocalizationsEn, snackBars, isMounted: () => true, prefetchImage: () => {} };
}

function showFilter(initial: FilterConfig, tags = [ipa, sour], amenities = [patio]) {
  const onApply = vi.fn<(config: FilterConfig) => void>();
  const onCancel = vi.fn();
  renderExplore(
    <VenueFilter initialValue={initial} tags={tags} amenities={amenities} onApply={onApply} onCancel={onCancel} />,
    newModel(),
  );
  const apply = screen.getByTestId<HTMLButtonElement>('venue-filter-apply-button');
  const reset = screen.getByTestId<HTMLButtonElement>('venue-filter-reset-button');
  const chip = (name: string) => screen.getByRole('button', { name });
  return { onApply, onCancel, apply, reset, chip };
}

describe('VenueFilter', () => {
  it('keeps Apply disabled for the initial choice, also after a chip went on and off again', () => {
    const { apply, chip } = showFilter(new FilterConfig(new Set([ipa, sour]), new Set()));
    expect(apply.disabled).toBe(true);
    fireEvent.click(chip('SOUR'));
    expect(apply.disabled).toBe(false);
    expect(screen.getByText('(1 selected)')).toBeDefined();
    fireEvent.click(chip('SOUR'));
    expect(apply.disabled).toBe(true);
  });

  it('offers Reset only when something is chosen; a reset choice applies as empty', () => {
    const empty = showFilter(new FilterConfig(new Set(), new Set()));
    expect(empty.reset.disabled).toBe(true);
    act(() => {
      fireEvent.click(empty.chip('PATIO'));
    });
    expect(empty.reset.disabled).toBe(false);
  });

  it('applies what is chosen: Reset of a chosen set, then Apply, gives both sets empty', () => {
    const { apply, reset, onApply } = showFilter(new FilterConfig(new Set([ipa]), new Set([patio])));
    fireEvent.click(reset);
    expect(apply.disabled).toBe(false);
    fireEvent.click(apply);
    const [config] = onApply.mock.calls[0] ?? [];
    expect([config?.selectedTags.size, config?.selectedAmenities.size]).toEqual([0, 0]);
  });

  it('says so when the service offers no tags or no amenities', () => {
    showFilter(new FilterConfig(new Set(), new Set()), [], []);
    expect(screen.getByText('No tags exist on server')).toBeDefined();
    expect(screen.getByText('Coming soon!')).toBeDefined();
  });

  it('prints its result as the filter sheet does', () => {
    expect(new FilterConfig(new Set([ipa]), new Set([patio])).toString()).toBe(
      'FilterConfig(\n  selectedTags: {ipa},\n  selectedAmenities: {patio},\n);\n',
    );
  });
});

describe('CommunitySelector', () => {
  it('ticks "All" without a community, heads each state area with its summed count, and confirms the choice', () => {
    const model = newModel();
    model.setFields({
      stateAreas: [
        stateArea(
          'Colorado',
          new CommunityModel(1, 'Denver', 'denver', 4),
          new CommunityModel(2, 'Boulder', 'boulder', 7),
        ),
      ],
    });
    const onConfirm = vi.fn();
    renderExplore(<CommunitySelector initialSlug={null} onConfirm={onConfirm} onCancel={() => {}} />, model);
    expect(screen.getByRole<HTMLInputElement>('radio', { name: /^All/ }).checked).toBe(true);
    expect(screen.getByRole('heading', { name: 'Colorado (11)' })).toBeDefined();
    fireEvent.click(screen.getByRole('radio', { name: 'Boulder (7)' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith('boulder');
  });

  it('hands on "All" as no community at all, not as a slug', () => {
    const model = newModel();
    model.setFields({ stateAreas: [stateArea('Colorado', community('boulder', 'Boulder'))] });
    const onConfirm = vi.fn();
    renderExplore(<CommunitySelector initialSlug="boulder" onConfirm={onConfirm} onCancel={() => {}} />, model);
    fireEvent.click(screen.getByRole('radio', { name: /^All/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(null);
  });

  it('shows progress until the state areas arrive', () => {
    const model = newModel();
    renderExplore(<CommunitySelector initialSlug={null} onConfirm={() => {}} onCancel={() => {}} />, model);
    expect(screen.getByRole('progressbar')).toBeDefined();
    act(() => {
      model.setFields({ stateAreas: [stateArea('Colorado', community('denver', 'Denver'))] });
    });
    expect(screen.getByRole('radio', { name: 'Denver (1)' })).toBeDefined();
  });
});

describe('the community button', () => {
  it('is disabled until the state areas have been loaded', () => {
    const model = newModel();
    renderExplore(<ExploreAppBar onSelectCommunity={() => {}} onConfigureFilters={() => {}} />, model);
    const button = screen.getByTestId<HTMLButtonElement>('community-button');
    expect(button.disabled).toBe(true);
    act(() => {
      model.setFields({ stateAreas: [] });
    });
    expect(button.disabled).toBe(false);
  });

  it('switches the presentation through navigation', () => {
    const model = newModel();
    renderExplore(<ExploreAppBar onSelectCommunity={() => {}} onConfigureFilters={() => {}} />, model);
    fireEvent.click(within(screen.getByRole('group', { name: 'List or map' })).getByRole('button', { name: 'Map' }));
    expect(model.currentExploreMode.name).toBe('map');
  });
});

describe('selectCommunity', () => {
  it('applies a confirmed community even when unchanged, and reloads with both forces and stories', async () => {
    const model = newModel();
    model.setFields({
      stateAreas: [stateArea('Colorado', community('denver', 'Denver'))],
      currentCommunitySlug: 'denver',
    });
    const setSlug = vi.spyOn(model, 'setCurrentCommunitySlug').mockImplementation(() => {});
    const load = vi.spyOn(model, 'fetchVenuesWithProgressStream').mockReturnValue(EMPTY);
    const stories = vi.spyOn(model, 'fetchStories').mockResolvedValue([]);
    const shownWith: (string | null)[] = [];
    await selectCommunity(contextOf(model), (slug) => {
      shownWith.push(slug);
      return Promise.resolve({ slug });
    });
    expect(shownWith).toEqual(['denver']);
    expect(setSlug).toHaveBeenCalledWith('denver');
    expect(load).toHaveBeenCalledWith(true);
    await waitFor(() => {
      expect(stories).toHaveBeenCalledWith({ forceFetch: true });
    });
  });

  it('changes nothing when the sheet is dismissed', async () => {
    const model = newModel();
    const setSlug = vi.spyOn(model, 'setCurrentCommunitySlug');
    const load = vi.spyOn(model, 'fetchVenuesWithProgressStream');
    await selectCommunity(contextOf(model), () => Promise.resolve(null));
    expect([setSlug.mock.calls.length, load.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('configureFilters', () => {
  it('loads missing lists under the spinner, opens on copies and applies a result with an unforced load', async () => {
    const model = newModel();
    model.setFields({ selectedTags: new Set([ipa]), stateAreas: [] });
    const spinner = vi.spyOn(model, 'runWithSpinner');
    vi.spyOn(model, 'fetchTags').mockImplementation(() => {
      model.setFields({ tags: [ipa, sour] });
      return Promise.resolve();
    });
    vi.spyOn(model, 'fetchAmenities').mockImplementation(() => {
      model.setFields({ amenities: [patio] });
      return Promise.resolve();
    });
    const load = vi.spyOn(model, 'fetchVenuesWithProgressStream').mockReturnValue(EMPTY);
    let opened: FilterSheetArgs | null = null;
    await configureFilters(contextOf(model), (args) => {
      opened = args;
      return Promise.resolve(new FilterConfig(new Set([sour]), new Set([patio])));
    });
    expect(spinner).toHaveBeenCalledOnce();
    const args = opened as FilterSheetArgs | null;
    expect(args?.tags).toEqual([ipa, sour]);
    expect(args?.initialValue.selectedTags).not.toBe(model.selectedTags);
    expect([...model.selectedTags]).toEqual([sour]);
    expect([...model.selectedAmenities]).toEqual([patio]);
    expect(load).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a refusal with its status code', new HttpException(502, ''), 'There was a network error. Status code: 502'],
    ['another failure as something went wrong', new AppException('offline'), 'Something went wrong'],
  ])('shows %s and still opens the sheet on empty lists', async (_, failure, snackbar) => {
    const model = newModel();
    const snackBars = new RecordingSnackBars();
    vi.spyOn(model, 'fetchTags').mockRejectedValue(failure);
    vi.spyOn(model, 'fetchAmenities').mockResolvedValue();
    const shown = vi.fn(() => Promise.resolve(null));
    await configureFilters(contextOf(model, snackBars), shown);
    expect(snackBars.shown).toEqual([snackbar]);
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ tags: [], amenities: [] }));
  });

  it('leaves the selections alone when the sheet is cancelled', async () => {
    const model = newModel();
    model.setFields({ tags: [ipa], amenities: [], selectedTags: new Set([ipa]) });
    const before = model.selectedTags;
    const load = vi.spyOn(model, 'fetchVenuesWithProgressStream');
    await configureFilters(contextOf(model), () => Promise.resolve(null));
    expect(model.selectedTags).toBe(before);
    expect(load).not.toHaveBeenCalled();
  });
});
