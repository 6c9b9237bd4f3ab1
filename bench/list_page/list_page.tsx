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

interface ListBench {
  /** Shows the list of `count` venues; resolves once its count label is on screen. */
  show(count: number): Promise<void>;
}

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));
const root = createRoot(document.getElementById('root') ?? document.body);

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
};

(globalThis as unknown as { listBench: ListBench }).listBench = bench;
