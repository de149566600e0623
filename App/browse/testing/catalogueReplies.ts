import { act } from '@testing-library/react-native';

import { settle, type HeldRequest } from '../../service/testing/fakeFetch';

const JSON_NAMES = [
  'recently_played',
  'featured_artists',
  'featured_albums',
  'featured_playlists',
  'suggested_artists',
  'trending_artists',
  'new_releases_album',
  'your_regulars_album',
  'playlists',
  'featured_songs',
  'hot_picks',
];

/** A first-load reply: every section, with the items given by section key and none elsewhere. */
export const catalogue = (sections: Record<string, unknown[]> = {}) => ({
  status: true,
  data: Object.fromEntries(JSON_NAMES.map((name) => [name, { data: sections[name] ?? [] }])),
});

/** The first load names no page. */
export const isFirstLoad = (request: HeldRequest) => (request.body as { page?: number } | undefined)?.page === undefined;

/** Takes the oldest request that `which` picks out of `requests`. */
export function take(requests: HeldRequest[], which: (request: HeldRequest) => boolean = () => true): HeldRequest {
  const at = requests.findIndex(which);
  if (at < 0) throw new Error('No such request');
  return requests.splice(at, 1)[0];
}

/** Answers a request and lets its callbacks run. */
export async function answer(request: HeldRequest, body: unknown, status?: number) {
  await act(() => request.reply(body, status));
  await act(settle);
}
