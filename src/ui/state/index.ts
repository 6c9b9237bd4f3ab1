export { MainModelProvider, useMainModelInstance } from './main_model_context';
export { shallowEqual } from './shallow_equal';
export { useMainModel } from './use_main_model';
