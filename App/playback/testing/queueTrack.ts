import type { QueueTrack } from '../../core/store/types';

/** A streamed album track for player tests: `id` names its link and pictures. */
export const queueTrack = (
  id: number,
  index: number,
  extra: Partial<QueueTrack> = {},
): QueueTrack => ({
  id,
  song_id: id,
  index,
  title: `Song ${id}`,
  artist: 'The Artist',
  link: `https://cdn.example/${id}.mp3`,
  url: `https://cdn.example/${id}.mp3`,
  extension: 'mp3',
  downloadState: false,
  image: `${id}.jpg`,
  artwork: `https://img.example/${id}.jpg`,
  dominant_color: 'abcdef',
  lyrics: null,
  rating: 0,
  type: 'album',
  uid: 'album9',
  ...extra,
});
