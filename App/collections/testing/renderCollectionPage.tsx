import type { ComponentType } from 'react';

import type { ItemPageName, MainStackParams } from '../../core/navigation/routes';
import { renderOnStack, type StackOptions } from '../../core/testing/renderOnStack';
import { fakeNetwork } from '../../platform/network/fake';
import { holdRequests as holdServiceRequests } from '../../service/testing/fakeFetch';

/** Every route a collection page may push. */
const PAGE_ROUTES = ['ArtistInfo', 'AlbumInfo', 'PlaylistInfo', 'SongInfo', 'UserPlaylistInfo'];

/**
 * Renders a collection page pushed on a stack above a first screen, with a store holding
 * `account`. Returns the store and the route names of the stack, bottom first.
 */
export function renderCollectionPage<Name extends ItemPageName>(
  route: Name,
  Page: ComponentType<{ route: { params: MainStackParams[Name] } }>,
  params: MainStackParams[Name],
  options: Pick<StackOptions, 'account' | 'store'> = {},
) {
  return renderOnStack(route, {
    screens: { [route]: Page as ComponentType<object> },
    routes: PAGE_ROUTES,
    params,
    ...options,
  });
}

export { answer, flush } from '../../service/testing/fakeFetch';

/**
 * Holds every request of each test in the fake fetch, on a fresh connected network. Call once
 * at the top of a test file.
 */
export function holdRequests() {
  beforeEach(() => fakeNetwork.reset());
  return holdServiceRequests();
}

/** A song record as the album and artist replies give it; `fields` adds or replaces members. */
export const replySong = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Song ${id}`,
  is_favorite: 0,
  extracted_mp3: `https://cdn/${id}.mp3`,
  aws_mp3: '',
  image: `${id}.jpg`,
  artist_id: 42,
  ...fields,
});
