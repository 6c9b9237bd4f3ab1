import { createContext, type ReactNode, useContext } from 'react';

import type { MainModel } from '#/state_models/main_model';
import { ProgrammingError } from '#/util/exceptions';

const MainModelContext = createContext<MainModel | null>(null);

/** Hands the one state object of the run to every screen below it. */
export function MainModelProvider({ model, children }: { readonly model: MainModel; readonly children?: ReactNode }) {
  return <MainModelContext.Provider value={model}>{children}</MainModelContext.Provider>;
}

/** The state object itself, for calling its operations; reading fields goes through `useMainModel`. */
export function useMainModelInstance(): MainModel {
  const model = useContext(MainModelContext);
  if (model === null) throw new ProgrammingError('useMainModel is used outside a MainModelProvider.');
  return model;
}
