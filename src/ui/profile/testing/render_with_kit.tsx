import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';

import { L10nProvider } from '#/ui/widgets/l10n/app_localizations';
import { quenvaleTheme } from '#/ui/widgets/theme/quenvale_theme';

/** Renders inside the app's theme and English catalogue, as the root does. */
export function renderWithKit(ui: ReactNode): RenderResult {
  return render(
    <ThemeProvider theme={quenvaleTheme}>
      <L10nProvider>{ui}</L10nProvider>
    </ThemeProvider>,
  );
}
