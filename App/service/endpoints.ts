import { ROUTES, type RouteName } from '../../contract/routes';
import { settings } from '../core/settings';

export type EndpointKey = RouteName;

/** Full address of every endpoint of the service's contract: the service base address and its path. */
export const URL = Object.freeze(
  Object.fromEntries(
    Object.entries(ROUTES).map(([key, route]) => [key, settings.serviceUrl + route.path]),
  ),
) as Readonly<Record<EndpointKey, string>>;
