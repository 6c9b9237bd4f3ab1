import { Profiler, type ReactElement } from 'react';

import type { MainModelDependencies } from '#/state_models/main_model_dependencies';
import { modelForScreens, renderInApp } from '#/ui/testing/render_in_app';

/**
 * Renders `ui` under a fresh state object whose collaborators refuse every call unless given, and
 * counts its renders through a profiler, which reports every commit of its subtree.
 */
export function renderWithModel(ui: ReactElement, dependencies: Partial<MainModelDependencies> = {}) {
  const renders = { count: 0 };
  const { model, view } = renderInApp(
    <Profiler id="probe" onRender={() => (renders.count += 1)}>
      {ui}
    </Profiler>,
    { model: modelForScreens(dependencies) },
  );
  return { model, renders, view };
}
