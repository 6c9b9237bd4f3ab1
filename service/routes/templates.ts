import { externalRoutes } from '#/api_wrappers/routes/external_routes';

/**
 * A path template of the app's own route table. Taking the templates from the app means a route the
 * app renames breaks the service at start instead of answering 404 at run time.
 */
export function appRoute(template: string): string {
  if (!externalRoutes().has(template)) throw new Error(`The app has no route ${template}`);
  return template;
}
