import { ROUTES, type RouteName } from '../../contract/routes';
import { settings } from '../core/settings';

export type EndpointKey = RouteName;

/** Full address of every endpoint of the service's contract: the service base address and its path. */
export const URL = Object.freeze(
  Object.fromEntries(
    Object.entries(ROUTES).map(([key, route]) => [key, settings.serviceUrl + route.path]),
  ),
) as Readonly<Record<EndpointKey, string>>;

/** Prefix of every artwork and profile picture. */
export const IMAGE = settings.imageBase;

/** Address of a picture named by a service record; the name may hold a folder ("42/a.jpg"). */
export function imageUrl(name: string): string {
  return IMAGE + name;
}
