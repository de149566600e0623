import type { ComponentType } from 'react';

import { TAB_STACK_ROUTES } from '../../core/navigation/routes';
import { renderOnStack, type StackOptions } from '../../core/testing/renderOnStack';

export { answer, flush, holdRequests } from '../../service/testing/fakeFetch';

/**
 * Renders `Screen` as route `route` of the Library tab's stack (every route a library screen may
 * push), pushed above a first screen, for a store holding `account`.
 */
export function renderLibraryScreen(
  route: string,
  Screen: ComponentType,
  options: Pick<StackOptions, 'account' | 'store'> = {},
) {
  return renderOnStack(route, {
    screens: { [route]: Screen },
    routes: TAB_STACK_ROUTES.Library,
    ...options,
  });
}
