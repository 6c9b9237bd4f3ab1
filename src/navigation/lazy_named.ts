import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

/**
 * A screen whose code loads the first time it is shown, from a module's named export. Screens
 * off the first screen load this way, so that the first screen carries only its own code.
 */
export function lazyNamed<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<M[K] extends ComponentType<infer P> ? ComponentType<P> : never> {
  return lazy(async () => ({ default: (await load())[name] as never }));
}
