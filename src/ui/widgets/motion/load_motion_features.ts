/** For `LazyMotion`'s `features`: pages rendered before the engine arrives simply appear. */
export const loadMotionFeatures = () => import('./motion_features').then((module) => module.default);
