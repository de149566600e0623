import type { HeldRequest } from '../../service/testing/fakeFetch';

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
export const isFirstLoad = (request: HeldRequest) =>
  (request.body as { page?: number } | undefined)?.page === undefined;
