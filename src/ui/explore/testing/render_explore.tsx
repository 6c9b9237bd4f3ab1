import type { RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';

import { MemoryMapViewFactory } from '#/api_wrappers/maps/memory';
import type { MainModel } from '#/state_models/main_model';
import { renderInApp } from '#/ui/testing/render_in_app';

import { RecordingSnackBars } from './recording_snack_bars';

/** Renders an explore view as the main screen shows its tabs, with the snackbars it asks for recorded. */
export function renderExplore(
  ui: ReactElement,
  model: MainModel,
  snackBars = new RecordingSnackBars(),
  mapViews = new MemoryMapViewFactory(),
): RenderResult & { snackBars: RecordingSnackBars; mapViews: MemoryMapViewFactory } {
  const { view } = renderInApp(ui, { model, snackBarHost: snackBars, mapViews });
  return { ...view, snackBars, mapViews };
}
