import { useCallback, useState } from 'react';

import { TrackOptionsSlot, type TrackOptionsSong } from '../core/trackOptions/TrackOptionsSlot';
import { useTrackOptionsContext } from '../core/trackOptions/useTrackOptionsContext';
import { useAppSelector } from '../core/store/hooks';
import { favorite } from '../service/operations';
import { FAVORITE_KIND } from '../service/records';

/** A song record of a library list: its id as `song_id`, its title as `name`. */
type LibrarySong = Omit<Partial<TrackOptionsSong>, 'id' | 'title'> & {
  song_id?: number;
  name?: string;
};

/**
 * The record the options sheet reads, from a library song: those carry the song's id as
 * `song_id` and its title as `name`. Null for a record without a song id.
 */
export function optionsRecord(song: LibrarySong, index: number): TrackOptionsSong | null {
  if (typeof song.song_id !== 'number') return null;
  return { ...song, id: song.song_id, index, title: song.name ?? '', artist: song.artist ?? '' };
}

/** The options sheet of a library song: `open` shows it for a row's song, `sheet` is what to draw. */
export function useSongOptions() {
  const account = useAppSelector((state) => state.accountReducer.account);
  const context = useTrackOptionsContext(account);
  const [selected, setSelected] = useState<TrackOptionsSong | null>(null);
  const open = useCallback(
    (song: LibrarySong, index: number) => setSelected(optionsRecord(song, index)),
    [],
  );
  const sheet = selected && (
    <TrackOptionsSlot
      data={selected}
      context={context}
      cancel={() => setSelected(null)}
      onPressFavorite={(id) => favorite({ account }, { fave_id: id, type: FAVORITE_KIND.song })}
      from="playlist"
    />
  );
  return { open, sheet };
}
