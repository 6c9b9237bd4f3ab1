import type { MainModel } from '#/state_models/main_model';

// What the routers and the main screen read.

export const selectDestinations = (model: MainModel) => model.destinations;

export const selectProfileDestinations = (model: MainModel) => model.profileDestinations;

/** The open venue's id as a number, so that equal ids are one selection. */
export const selectCurrentVenueIdValue = (model: MainModel) => model.currentVenueId?.value ?? null;

export const selectCurrentTab = (model: MainModel) => model.currentTab;
