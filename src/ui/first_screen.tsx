/*
 * Renders a static app bar with a fixed title as the page's `h1`, reading no state, model or
 * translations, so it needs no provider around it.
 */
import AppBar from '@mui/material/AppBar';
import CssBaseline from '@mui/material/CssBaseline';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';

/** Shown until the routed application takes over the root. */
export function FirstScreen() {
  return (
    <>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1">
            Quenvale
          </Typography>
        </Toolbar>
      </AppBar>
    </>
  );
}
