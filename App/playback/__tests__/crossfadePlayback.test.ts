/*
 * Plays queues on the fake audio backend and checks when a second sound is opened for a crossfade,
 * and what becomes of both. nearTheEnd brings the first song close to its end with a status
 * report, which is what sets the fade off. incoming then settles the second sound's load, after
 * which the fade moves with Jest's timers, so the two helpers run in that order before time is
 * advanced. The closing table holds the cases where no second sound may appear.
 */
import { updateRepeat, updateSoundSettings } from '../../core/store/actions';
import { fakeAudio } from '../../platform/audio/fake';
import { flush, setup, withFakePlayerServices } from '../testing/playerSetup';
import { queueTrack as track } from '../testing/queueTrack';

withFakePlayerServices();

const album = [track(100, 0), track(101, 1), track(102, 2)];
const liveSet = album.map((t) => ({ ...t, album_id: 8, album_tracks_join: true }));

/** The first song plays with a 4-second crossfade chosen, and reaches `remaining` ms before its end. */
async function nearTheEnd(trackList = album, remaining = 4000) {
  const run = setup();
  run.store.dispatch(updateSoundSettings({ crossfadeSeconds: 4 }));
  run.queue(trackList);
  await run.openLoad();
  // By default the report stands at 176000 of 180000 ms, exactly one fade length before the end,
  // which is just close enough. With 4500 left it stands at 175500, which is still too early.
  run.sound.emitStatus({ positionMillis: 180000 - remaining, durationMillis: 180000 });
  await flush();
  return run;
}

/** The sound the next song came in on, its load settled. */
async function incoming() {
  expect(fakeAudio.sounds).toHaveLength(2);
  const next = fakeAudio.sounds[1];
  // The load has to be requested before it can be resolved, hence a flush on either side of
  // resolveLoad.
  await flush();
  next.resolveLoad();
  await flush();
  return next;
}

describe('crossfade', () => {
  test('the next song starts under the ending one and rises as it falls, then plays alone', async () => {
    const { sound, player } = await nearTheEnd();
    const next = await incoming();
    expect(next.loadedUri).toBe('https://cdn.example/101.mp3');
    expect(player().ids.index).toBe(1);
    expect(player().playing).toBe(true);
    // Half of the 4 s fade: both gains should be near 0.707. One decimal is enough, as the last
    // step may lag a little behind the clock.
    jest.advanceTimersByTime(2000);
    expect(sound.gain).toBeCloseTo(Math.SQRT1_2, 1);
    expect(next.gain).toBeCloseTo(Math.SQRT1_2, 1);
    // That makes 4100 ms in all, 100 more than the fade lasts, so its last step has surely come.
    jest.advanceTimersByTime(2100);
    expect(next.gain).toBe(1);
    expect(sound.calls.at(-1)).toBe('unload');
    // The ending song's own end no longer moves the queue on.
    sound.finish(180000);
    expect(player().ids.index).toBe(1);
  });

  test.each([
    ['a skip', (run: Awaited<ReturnType<typeof nearTheEnd>>) => run.controller.onNextTrack()],
    ['a seek', (run: Awaited<ReturnType<typeof nearTheEnd>>) => void run.controller.seek(1000)],
    [
      'a pause',
      (run: Awaited<ReturnType<typeof nearTheEnd>>) => void run.controller.onPressPlayPauseButton(),
    ],
  ])(
    '%s during the fade ends it: the old song stops, the new one is at full gain',
    async (_name, act) => {
      const run = await nearTheEnd();
      const next = await incoming();
      jest.advanceTimersByTime(1000);
      expect(next.gain).toBeLessThan(1);
      act(run);
      await flush();
      expect(run.sound.calls.at(-1)).toBe('unload');
      expect(next.gain).toBe(1);
      // Counted once the act has settled. The 5 s that follow outlast the 3 s the fade had left,
      // so a leftover step or a second unload on the old sound would show up as an extra call.
      const after = run.sound.calls.length;
      jest.advanceTimersByTime(5000);
      expect(run.sound.calls).toHaveLength(after);
      expect(next.gain).toBe(1);
    },
  );

  test.each([
    [
      'no crossfade is chosen',
      async () => {
        const run = setup();
        run.queue(album);
        await run.openLoad();
        // Two seconds before the end would be well inside a 4-second fade; here it is the default
        // setting that keeps the second sound away.
        run.sound.emitStatus({ positionMillis: 178000, durationMillis: 180000 });
      },
    ],
    ['the songs are tracks of a live set', () => nearTheEnd(liveSet)],
    ['the song is further from its end than the fade', () => nearTheEnd(album, 4500)],
    ['the song is the last of the queue', () => nearTheEnd([album[0]])],
    [
      'the song is on repeat',
      async () => {
        const run = setup();
        run.store.dispatch(updateSoundSettings({ crossfadeSeconds: 4 }));
        run.queue(album);
        await run.openLoad();
        // Repeat is given the id of the song playing, and is set before the report that would
        // otherwise start the fade.
        run.store.dispatch(updateRepeat(100));
        run.sound.emitStatus({ positionMillis: 178000, durationMillis: 180000 });
      },
    ],
  ])('none when %s: the song plays to its own end', async (_name, arrange) => {
    await arrange();
    await flush();
    expect(fakeAudio.sounds).toHaveLength(1);
  });
});
