// The explore list alone, as the app draws it (the real list with its rows, pictures and logos
// from the image cache), over a state object holding `count` venues. `bench/explore_list.ts`
// drives it.
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

import { Venue } from '#/models/venue';
import { VenuePhoto } from '#/models/venue_photo';
import { MainModel } from '#/state_models/main_model';
import { venue } from '#/state_models/testing/domain_values';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';
import { ExploreList } from '#/ui/explore/list/explore_list';
import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';
import { Km } from '#/util/distance';

const picture = new VenuePhoto('/assets/images/venue_placeholder.jpg', true, false);
const logo = new VenuePhoto('/assets/images/stories_trendingdeal.png', false, true);

function venues(count: number): Venue[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new Venue({
        // eslint-disable-next-line @typescript-eslint/no-misused-spread -- Venue is a plain value
        ...venue(i + 1, `Maker number ${i + 1}`),
        primaryPhoto: picture,
        logoPhoto: logo,
        distance: new Km(0.5 + (i % 400) / 10),
      }),
  );
}

export interface ScrollResult {
  readonly longestFrameMs: number;
  /** The 95th percentile of the frames. */
  readonly p95FrameMs: number;
  readonly medianFrameMs: number;
  readonly mostRows: number;
  readonly frames: number;
}

interface ListBench {
  /** Shows the list of `count` venues; resolves once its count label is on screen. */
  show(count: number): Promise<void>;
  /**
   * Scrolls the list from top to bottom, `step` pixels a frame; gives the longest frame and the
   * most rows the list held in the page at once.
   */
  scrollThrough(step: number): Promise<ScrollResult>;
  rows(): number;
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));
const root = createRoot(document.getElementById('root') ?? document.body);
const scroller = () => document.querySelector<HTMLElement>('[data-testid="explore-list-scroll"]');
const rowCount = () => document.querySelectorAll('[role="list"][aria-label="Establishments"] > [data-index]').length;

const bench: ListBench = {
  async show(count) {
    const model = new MainModel(unusedDependencies());
    model.setFields({ venues: venues(count), stories: [] });
    root.render(
      <MainModelProvider model={model}>
        <L10nProvider>
          <ThemeProvider theme={quenvaleTheme}>
            <ExploreList onRefresh={() => {}} onRequestLocation={() => {}} />
          </ThemeProvider>
        </L10nProvider>
      </MainModelProvider>,
    );
    while (document.querySelector('[data-testid="venue-count-label"]') === null) await nextFrame();
    // Let the pictures of the first rows arrive before anything is measured.
    await new Promise((done) => setTimeout(done, 500));
  },
  async scrollThrough(step) {
    const element = scroller();
    if (element === null) throw new Error('no list');
    const durations: number[] = [];
    let mostRows = rowCount();
    let last = await nextFrame();
    for (;;) {
      const bottom = element.scrollHeight - element.clientHeight;
      if (element.scrollTop >= bottom - 1) break;
      element.scrollTop = Math.min(bottom, element.scrollTop + step);
      const now = await nextFrame();
      durations.push(now - last);
      last = now;
      mostRows = Math.max(mostRows, rowCount());
    }
    durations.sort((a, b) => a - b);
    const at = (fraction: number) =>
      durations[Math.min(durations.length - 1, Math.floor(durations.length * fraction))] ?? 0;
    return { longestFrameMs: at(1), p95FrameMs: at(0.95), medianFrameMs: at(0.5), mostRows, frames: durations.length };
  },
  rows: rowCount,
};

(globalThis as unknown as { listBench: ListBench }).listBench = bench;
