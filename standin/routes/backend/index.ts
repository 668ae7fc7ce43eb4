import type { BackendHandler } from '../../backendRequest';

/** Every backend endpoint of the stand-in, by its name under /v1/apinew/. */
export const backendRoutes: Record<string, BackendHandler> = {};

/** Route groups add their endpoints here. */
export function addBackendRoutes(routes: Record<string, BackendHandler>): void {
  Object.assign(backendRoutes, routes);
}
