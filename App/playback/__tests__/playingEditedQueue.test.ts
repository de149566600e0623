/*
 * Edits the queue while a song plays and checks that the sound is left alone unless the song
 * itself has to change. Edits come through store actions or controller calls, and their effect is
 * read from the store's track list and from the calls the fake sound recorded. Entries are
 * addressed by their queueKey, because the same song may stand in the queue twice and its index
 * shifts with each move. Each new song needs openLoad before the sound can be checked.
 */
import { addToQueue, playNext } from '../../core/store/actions';
import { fakeFiles } from '../../platform/files/fake';
import { localTrackPath } from '../../platform/files/localTrackPath';
import { fakeLockScreen } from '../../platform/lockScreen/fake';
import { fakeNetwork } from '../../platform/network/fake';
import { NOTICE_MS } from '../PlayerController';
import { album, flush, setup, withFakePlayerServices } from '../testing/playerSetup';
import { queueTrack as track } from '../testing/queueTrack';

withFakePlayerServices();

/**
 * A restart would add another load, so an unchanged count proves that the song played on. Matching
 * the start of the text leaves unload calls out.
 */
const loads = (calls: string[]) => calls.filter((call) => call.startsWith('load'));
const songs = (run: ReturnType<typeof setup>) =>
  run.player().ids.trackList?.map((entry) => entry.id) ?? [];

test('"Play Next" with nothing playing starts the song at once', async () => {
  const run = setup();
  run.store.dispatch(playNext([track(7, 0)]));
  await run.openLoad();
  expect(run.sound.loadedUri).toBe('https://cdn.example/7.mp3');
  expect(run.player().playing).toBe(true);
});

test('edits around the song playing never restart it; next, and the lock screen, follow the edited order', async () => {
  const run = setup();
  run.queue(album(3), 0);
  await run.openLoad();
  run.store.dispatch(playNext([track(7, 0)]));
  run.store.dispatch(addToQueue([track(8, 0), track(7, 0)]));
  // The list is now 100, 7, 101, 102, 8, 7. It is read once, before the two edits below: the move
  // shifts 101 from index 2 to 3, but its key still finds it.
  const first = run.player().ids.trackList!;
  run.controller.moveEntry(first[5].queueKey!, 1); // the second 7 to the top
  run.controller.removeEntry(first[2].queueKey!); // song 101
  await flush();
  expect(loads(run.sound.calls)).toHaveLength(1);
  expect(run.sound.isPlaying).toBe(true);
  expect(songs(run)).toEqual([100, 7, 7, 102, 8]);

  fakeLockScreen.fire('nextTrack');
  await run.openLoad();
  expect(run.sound.loadedUri).toBe('https://cdn.example/7.mp3');
  expect(run.player().ids.index).toBe(1);
  // The same song twice: a tap on the other entry plays it again, from its own place.
  run.controller.playEntry(run.player().ids.trackList![2].queueKey!);
  await run.openLoad();
  expect(run.player().ids.index).toBe(2);
  // One load for 100 and one for each of the two entries of song 7: sharing an address does not
  // spare the second entry its load.
  expect(loads(run.sound.calls)).toHaveLength(3);
});

test('removing the song playing plays the next one; removing the last one left stops the sound', async () => {
  const run = setup();
  run.queue(album(2), 0);
  await run.openLoad();
  // The argument is a key and not an index: here 1 is the key of the first entry, the one playing.
  run.controller.removeEntry(1);
  await run.openLoad();
  expect(run.sound.loadedUri).toBe('https://cdn.example/101.mp3');
  run.controller.removeEntry(run.player().ids.trackList![0].queueKey!);
  await flush();
  // With nothing left there is no current entry, so the index must be null and not 0.
  expect(run.player().ids.index).toBeNull();
  expect(run.sound.loadedUri).toBeNull();
  expect(run.player().playing).toBe(false);
});

test('a shuffle is a new queue in the shuffled order; an edit after it keeps its song playing', async () => {
  const run = setup();
  run.queue(album(4), 2);
  await run.openLoad();
  run.store.dispatch(playNext([track(9, 0)]));
  run.controller.onPressShuffleButton();
  await run.openLoad();
  // The shuffled order cannot be known beforehand, so it is read back and the checks below build
  // on it.
  const shuffled = songs(run);
  // The first load is the song that was playing, the second the start of the shuffled queue.
  expect(loads(run.sound.calls)).toHaveLength(2);
  expect(run.sound.loadedUri).toBe(`https://cdn.example/${shuffled[0]}.mp3`);
  // The entries are numbered afresh in their new order; song 9, for one, was added with an index
  // of 0 wherever it ended up.
  expect(run.player().ids.trackList!.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 4]);

  run.store.dispatch(playNext([track(8, 0)]));
  run.controller.clearUpNext();
  await flush();
  // Clearing what is up next takes away the rest of the shuffled songs and the 8 just added, but
  // keeps the song playing.
  expect(songs(run)).toEqual([shuffled[0]]);
  expect(loads(run.sound.calls)).toHaveLength(2);
});

test('an edited queue comes back after a restart, keys and all, in its edited order', async () => {
  const first = setup();
  first.queue(album(3), 0);
  await first.openLoad();
  first.store.dispatch(playNext([track(101, 0)]));
  // Taken before the stop, to be compared whole with what the next player restores, keys and index
  // included.
  const edited = first.player().ids;
  first.controller.stop();
  await flush();

  const next = setup();
  await next.openLoad();
  expect(next.player().ids).toEqual(edited);
  // A restored queue loads its song but waits for the listener to press play.
  expect(next.player().playing).toBe(false);
  // An edit of the restored queue does not restart its song either.
  next.controller.moveEntry(edited.trackList![3].queueKey!, 1);
  await flush();
  expect(loads(next.sound.calls)).toHaveLength(1);
  // The restored order was 100, 101, 101, 102, so the entry at index 3 was song 102, now moved up
  // to index 1.
  expect(songs(next)).toEqual([100, 102, 101, 101]);
});

test('offline, a song added to the queue plays from the device when downloaded, and is skipped with a message when not', async () => {
  const run = setup();
  run.queue(album(1), 0);
  await run.openLoad();
  // The connection drops only after song 100 has loaded. Of the two songs added below, just 8 has
  // a file on the device.
  fakeNetwork.setConnected(false);
  fakeFiles.add(localTrackPath(8, 'mp3'));
  run.store.dispatch(addToQueue([track(7, 0), track(8, 0)]));

  run.controller.onNextTrack();
  await run.openLoad();
  // A single press goes from index 0 to 2, passing over song 7 at index 1.
  expect(run.player().ids.index).toBe(2);
  expect(run.sound.loadedUri).toBe(`fake-file:${localTrackPath(8, 'mp3')}`);
  expect(run.controller.notice).toBe('Skipped "Song 7": not downloaded');
  jest.advanceTimersByTime(NOTICE_MS);
  expect(run.controller.notice).toBeNull();
});
