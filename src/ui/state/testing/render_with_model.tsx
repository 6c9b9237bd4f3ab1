import { render } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';

import { MainModel } from '#/state_models/main_model';
import type { MainModelDependencies } from '#/state_models/main_model_dependencies';
import { unusedDependencies } from '#/state_models/testing/unused_dependencies';

import { MainModelProvider } from '../main_model_context';

/**
 * Renders `ui` under a fresh state object whose collaborators refuse every call unless given, and
 * counts its renders through a profiler, which reports every commit of its subtree.
 */
export function renderWithModel(ui: ReactElement, dependencies: Partial<MainModelDependencies> = {}) {
  const model = new MainModel({ ...unusedDependencies(), ...dependencies });
  const renders = { count: 0 };
  const view = render(
    <MainModelProvider model={model}>
      <Profiler id="probe" onRender={() => (renders.count += 1)}>
        {ui}
      </Profiler>
    </MainModelProvider>,
  );
  return { model, renders, view };
}
