// The interface kit's widgets on one page, for the browser test to use and photograph. The page
// shows the part named by `?show=`; the test drives it through `window.kit`.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';

import { MainModelProvider } from '#/ui/state';
import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';

import { galleryModel } from './gallery_model';
import { KitGallery } from './kit_gallery';

const root = document.getElementById('root');
if (root === null) throw new Error('no root element');
createRoot(root).render(
  <ThemeProvider theme={quenvaleTheme}>
    <CssBaseline />
    <L10nProvider>
      <MainModelProvider model={galleryModel}>
        <KitGallery show={new URLSearchParams(location.search).get('show') ?? ''} />
      </MainModelProvider>
    </L10nProvider>
  </ThemeProvider>,
);
