/*
 * Checks that the following song is handed to the sound before the current one ends, so that it
 * can open without waiting for a load. Position reports drive this: playingFirst opens the first
 * song and reports how much is left, and sound.prepared then shows what was handed over, or null.
 * The choice is made again on later reports, which is why a test that changes repeat, the sleep
 * timer, the crossfade or the queue sends another report before it looks.
 */
import { updateRepeat, updateSoundSettings } from '../../core/store/actions';
import { localTrackPath } from '../../platform/files/localTrackPath';
import { fakeFiles } from '../../platform/files/fake';
import { normalisationGain } from '../loudnessGain';
import { PREPARE_AHEAD_MS } from '../PlayerController';
import { SLEEP_CHOICES } from '../sleepTimer';
import { flush, setup, withFakePlayerServices } from '../testing/playerSetup';
import { queueTrack as track } from '../testing/queueTrack';

withFakePlayerServices();

const LENGTH = 180000;
/**
 * The second song needs a gain other than 1, or the test could not tell its own gain from the
 * default. At -20 LUFS it is raised 6 dB to the -14 target, which a peak of 0.3 leaves room for,
 * giving a gain of about 2.
 */
const album = [track(100, 0), track(101, 1, { loudness_lufs: -20, peak: 0.3 }), track(102, 2)];

/** The first song plays and reports `remaining` ms before its end. */
async function playingFirst(trackList = album, remaining = PREPARE_AHEAD_MS) {
  const run = setup();
  run.queue(trackList);
  await run.openLoad();
  // Returns the flush, so awaiting a report also waits for the preparing it sets off.
  const report = (left: number, isPlaying = true) => {
    run.sound.emitStatus({ positionMillis: LENGTH - left, durationMillis: LENGTH, isPlaying });
    return flush();
  };
  await report(remaining);
  return { ...run, report };
}

describe('the next song, prepared ahead', () => {
  test('is given to the sound 20 s before the end, with its own gain, and opens at once at the end', async () => {
    // One second too early nothing may be prepared; the report at exactly PREPARE_AHEAD_MS must
    // already do it, so the limit itself counts as inside.
    const { sound, report, player } = await playingFirst(album, PREPARE_AHEAD_MS + 1000);
    expect(sound.prepared).toBeNull();
    await report(PREPARE_AHEAD_MS);
    expect(sound.prepared).toEqual({
      uri: 'https://cdn.example/101.mp3',
      gain: normalisationGain(album[1]),
    });
    // The last report of a song that ends says it no longer plays: that keeps what was prepared.
    await report(0, false);
    expect(sound.prepared).not.toBeNull();
    sound.finish(LENGTH);
    await flush();
    // No load waits: the prepared song opened at once and plays.
    expect(sound.pendingLoads).toHaveLength(0);
    expect(sound.loadedUri).toBe('https://cdn.example/101.mp3');
    expect(player()).toMatchObject({ playing: true, ids: { index: 1 } });
  });

  test('a downloaded next song is prepared from the device, and opened with that same address', async () => {
    const downloaded = track(101, 1, { downloadState: true });
    // The track is marked as downloaded and its file is put on the fake device, so the address is
    // expected to point there instead of to the network.
    fakeFiles.add(localTrackPath(101, 'mp3'));
    const { sound } = await playingFirst([album[0], downloaded]);
    // One string is compared both when preparing and when opening. A song prepared from one
    // address and opened from another would fail here.
    const uri = `fake-file:${localTrackPath(101, 'mp3')}`;
    expect(sound.prepared?.uri).toBe(uri);
    sound.finish(LENGTH);
    await flush();
    expect(sound.calls.at(-1)).toBe(`load ${uri}`);
    expect(sound.pendingLoads).toHaveLength(0);
  });

  test.each([
    [
      'repeat is on',
      (run: Awaited<ReturnType<typeof playingFirst>>) => run.store.dispatch(updateRepeat(100)),
    ],
    [
      'the sleep timer ends with the song',
      (run: Awaited<ReturnType<typeof playingFirst>>) =>
        run.controller.sleepTimer.choose(SLEEP_CHOICES.find((c) => c.label === 'End of song')!),
    ],
    [
      'a crossfade is chosen',
      (run: Awaited<ReturnType<typeof playingFirst>>) =>
        run.store.dispatch(updateSoundSettings({ crossfadeSeconds: 1 })),
    ],
  ])('is let go when %s', async (_name, change) => {
    const run = await playingFirst();
    // Something must be prepared first, or finding null after the change would prove nothing.
    expect(run.sound.prepared).not.toBeNull();
    change(run);
    // With 19.5 s left the song is still inside the preparing window, so the null that follows
    // comes from the change and not from the distance to the end.
    await run.report(PREPARE_AHEAD_MS - 500);
    expect(run.sound.prepared).toBeNull();
  });

  test('follows a change of the queue: the new next entry is prepared instead', async () => {
    const run = await playingFirst();
    const { ids } = run.player();
    const inserted = track(555, 1);
    // The index and list UID are passed on unchanged, so the playing song keeps its place at index
    // 0 while 555 takes index 1 and pushes 101 back.
    run.queue([album[0], inserted, ...album.slice(1)], ids.index!, ids.trackListUID!);
    await run.report(PREPARE_AHEAD_MS - 500);
    expect(run.sound.prepared?.uri).toBe('https://cdn.example/555.mp3');
  });

  test('joins the tracks of a live set under a crossfade, which they never fade across', async () => {
    const liveSet = album.map((t) => ({ ...t, album_id: 8, album_tracks_join: true }));
    const run = setup();
    run.store.dispatch(updateSoundSettings({ crossfadeSeconds: 4 }));
    run.queue(liveSet);
    await run.openLoad();
    // Three seconds left is inside the chosen 4-second fade. An ordinary album would open a second
    // sound here, while joined tracks go through preparing instead.
    run.sound.emitStatus({ positionMillis: LENGTH - 3000, durationMillis: LENGTH });
    await flush();
    expect(run.sound.prepared?.uri).toBe('https://cdn.example/101.mp3');
  });

  test('offline, a streamed next song that is not on the device is not prepared', async () => {
    const run = setup();
    run.queue(album);
    await run.openLoad();
    // Set after the first song has loaded, so that only the next one is affected. Five seconds
    // before the end it would otherwise have been prepared.
    run.controller.offlineMode = true;
    run.sound.emitStatus({ positionMillis: LENGTH - 5000, durationMillis: LENGTH });
    await flush();
    expect(run.sound.prepared).toBeNull();
  });
});
