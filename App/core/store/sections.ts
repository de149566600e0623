import type { Section } from './types';

/** The home sections in the order the screens address them by position. */
const SECTION_DEFINITIONS: readonly (readonly [name: string, jsonName: string, status: number])[] =
  [
    ['Recently Played', 'recently_played', 4],
    ['Featured Artists', 'featured_artists', 1],
    ['Featured Albums', 'featured_albums', 2],
    ['Featured Playlists', 'featured_playlists', 3],
    // The service numbers these two out of position order.
    ['Suggested Artists', 'suggested_artists', 6],
    ['Trending Artists', 'trending_artists', 5],
    ['New Releases', 'new_releases_album', 7],
    ['Your Regulars', 'your_regulars_album', 8],
    ['Playlists', 'playlists', 9],
    ['Featured Songs', 'featured_songs', 10],
    ['Your Hot Picks', 'hot_picks', 11],
  ];

/** The eleven sections before any load: fresh records on every call, so no caller shares another's. */
export function initialSections(): Section[] {
  return SECTION_DEFINITIONS.map(([name, jsonName, status]) => ({
    name,
    jsonName,
    status,
    data: [],
    page: 2,
    records: 10,
  }));
}
