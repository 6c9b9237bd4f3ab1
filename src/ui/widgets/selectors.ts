import type { MainModel } from '#/state_models/main_model';

/** Whether a spinner operation runs, which puts the loading overlay up. */
export const selectSpinnerShown = (model: MainModel): boolean => model.loadingCount >= 1;
