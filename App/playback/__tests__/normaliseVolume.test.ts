/*
 * Follows the sound settings from the store to the sound and on to the next start of the player.
 * The fake storage outlives a setup(), so a second setup() in the same test stands for a restart
 * that reads what the first one wrote. Stopping the first player and flushing comes before that,
 * so that its writes are done. Gain, which belongs to the song, and volume, which belongs to the
 * listener, are checked apart.
 */
import { updateSoundSettings } from '../../core/store/actions';
import { fakeStorage } from '../../platform/storage/fake';
import { normalisationGain } from '../loudnessGain';
import { SOUND_SETTINGS_KEY } from '../soundSettingsMemory';
import { flush, setup, withFakePlayerServices } from '../testing/playerSetup';
import { queueTrack as track } from '../testing/queueTrack';

withFakePlayerServices();

const loud = track(101, 0, { loudness_lufs: -8, peak: 0.9 });
const unmeasured = track(102, 1);

describe('Normalise volume', () => {
  test('each song opens with its own gain; one without loudness fields plays as it is', async () => {
    const { queue, sound, openLoad, controller } = setup();
    queue([loud, unmeasured]);
    await openLoad();
    expect(sound.gain).toBeCloseTo(normalisationGain(loud));
    // Rules out a gain of 1; at -8 LUFS this song should be turned down by 6 dB, to about half.
    expect(sound.gain).toBeLessThan(1);
    controller.onNextTrack();
    await openLoad();
    expect(sound.gain).toBe(1);
  });

  test('turned off and on again, the song playing changes at once; the volume is left alone', async () => {
    const { queue, sound, openLoad, store } = setup();
    queue([loud]);
    await openLoad();
    // A volume other than full shows whether switching the gain off and on disturbs it.
    await sound.setVolume(0.4);
    store.dispatch(updateSoundSettings({ normaliseVolume: false }));
    await flush();
    expect(sound.gain).toBe(1);
    store.dispatch(updateSoundSettings({ normaliseVolume: true }));
    await flush();
    expect(sound.gain).toBeCloseTo(normalisationGain(loud));
    expect(sound.volume).toBe(0.4);
  });

  test('the choice is kept for the next start', async () => {
    const first = setup();
    first.store.dispatch(updateSoundSettings({ normaliseVolume: false }));
    // The player is stopped straight after the change, so the choice must be kept even when
    // nothing else happens in between.
    first.controller.stop();
    await flush();
    const next = setup();
    await flush();
    expect(next.player().sound.normaliseVolume).toBe(false);
    next.queue([loud]);
    await next.openLoad();
    expect(next.sound.gain).toBe(1);
  });

  test('a choice made while the stored settings are read wins over them', async () => {
    fakeStorage.seed({ [SOUND_SETTINGS_KEY]: '{"normaliseVolume":false,"crossfadeSeconds":6}' });
    const { store, player } = setup();
    // Dispatched before any flush, while the read of the stored settings is still under way.
    store.dispatch(updateSoundSettings({ crossfadeSeconds: 3 }));
    await flush();
    // The stored record is passed over as a whole: normaliseVolume is true, its default, although
    // false was stored, and the crossfade is 3 instead of 6.
    expect(player().sound).toEqual({ normaliseVolume: true, crossfadeSeconds: 3, volume: 1 });
    // The winning settings also replace the stored ones, or the next start would bring the old 6
    // seconds back.
    expect(JSON.parse(fakeStorage.dump()[SOUND_SETTINGS_KEY])).toEqual(player().sound);
  });

  test.each([
    ['text that is not JSON gives the defaults', '{', 0],
    ['a switch of the wrong type takes its default', '{"normaliseVolume":"no"}', 0],
    ['a crossfade too long is held to 12 s', '{"crossfadeSeconds":99}', 12],
  ])('a stored value with %s', async (_name, stored, crossfadeSeconds) => {
    fakeStorage.seed({ [SOUND_SETTINGS_KEY]: stored });
    const { player } = setup();
    await flush();
    // The settings are compared whole, so a bad field must neither survive nor spoil the others:
    // 99 seconds becomes 12 while the rest take their defaults.
    expect(player().sound).toEqual({ normaliseVolume: true, crossfadeSeconds, volume: 1 });
  });

  test("the listener's volume is kept for the next start", async () => {
    const first = setup();
    first.controller.setVolume(0.3);
    first.controller.stop();
    await flush();
    const next = setup();
    await flush();
    expect(next.controller.volume).toBe(0.3);
    // The restored volume has to reach the sound too, not just the figure the controller shows.
    expect(next.sound.volume).toBe(0.3);
  });

  test.each([
    ['a volume out of range is held to full scale', '{"volume":7}', 1],
    ['a volume that is not a number is full', '{"volume":"loud"}', 1],
  ])('%s', async (_name, stored, volume) => {
    fakeStorage.seed({ [SOUND_SETTINGS_KEY]: stored });
    const { controller } = setup();
    await flush();
    // Both rows end at 1 by different ways: 7 is cut down to the top of the range, while a text
    // falls back to the default.
    expect(controller.volume).toBe(volume);
  });
});
