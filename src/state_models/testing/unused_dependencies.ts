import type { MainModelDependencies } from '../main_model_dependencies';

/**
 * For tests of the lower parts, which never reach a collaborator: any call on one fails loudly
 * instead of passing by accident.
 */
export function unusedDependencies(): MainModelDependencies {
  const refuse = new Proxy(
    {},
    {
      get(_target, name) {
        throw new Error(`unexpected use of a collaborator: ${String(name)}`);
      },
    },
  ) as never;
  return {
    accountRepository: refuse,
    analyticsRepository: refuse,
    domainRepository: refuse,
    geolocatorClient: refuse,
    notificationRepository: refuse,
  };
}
