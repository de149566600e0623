import type { ComponentType } from 'react';

import type { Account } from '../../core/store/types';
import type { createAppStore } from '../../core/store';
import { renderOnStack } from '../../core/testing/renderOnStack';
import { flush } from '../../service/testing/fakeFetch';

export { answer, flush } from '../../service/testing/fakeFetch';

/** The pages a browse screen opens, each an empty stand-in unless it is the screen under test. */
const PAGES = [
  'ArtistInfo',
  'AlbumInfo',
  'SongInfo',
  'PlaylistInfo',
  'UserPlaylistInfo',
  'SubCategory',
];

/**
 * Renders `screen` as the root of a stack whose collection pages (and genre page) are empty
 * stand-ins unless `screen` is one of them, with route `params`, for `account`, and answers
 * its store, its navigation and the route on top.
 */
export async function renderBrowseRoot(
  name: string,
  screen: ComponentType<any>,
  {
    account = { user_id: 1, authToken: 't' } as Account,
    store,
    params,
  }: { account?: Account; store?: ReturnType<typeof createAppStore>; params?: object } = {},
) {
  const rendered = renderOnStack(name, {
    screens: { [name]: screen },
    routes: PAGES,
    params,
    account,
    store,
    atRoot: true,
  });
  await flush();
  return rendered;
}
