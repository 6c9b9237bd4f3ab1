import Alert from '@mui/material/Alert';
import AlertTitle from '@mui/material/AlertTitle';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { appContainerId, firstScreenAttribute, onboardingContainerId } from '#/ui/root/first_screen_choice';
import { takeEarlyTaps } from '#/ui/root/take_over_first_screen';

/**
 * A start that fails says so on screen, in the words start-up chose, instead of leaving the
 * prerendered screen, which would never answer. Loaded only when needed, so the start carries none
 * of it.
 */
export function showStartFailure(message: string): void {
  takeEarlyTaps();
  document.getElementById(onboardingContainerId)?.remove();
  document.documentElement.removeAttribute(firstScreenAttribute);
  const shown = document.getElementById(appContainerId);
  // A root React may already hold is left to it; the message goes into a fresh one.
  const container = document.createElement('div');
  container.id = appContainerId;
  if (shown === null) document.body.append(container);
  else shown.replaceWith(container);
  createRoot(container).render(
    <StrictMode>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Quenvale
          </Typography>
        </Toolbar>
      </AppBar>
      <Alert severity="error" sx={{ m: 2, whiteSpace: 'pre-wrap' }}>
        <AlertTitle>Quenvale could not start</AlertTitle>
        {message}
      </Alert>
    </StrictMode>,
  );
}
