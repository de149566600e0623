/*
 * Runs one set of cases against the web, native and fake audio services. Each maker builds a rig:
 * a fresh sound, the service it came from, and an `engine` that plays the part of network and
 * decoder in milliseconds, whatever unit the player beneath uses. A case calls the sound, moves
 * the engine, then reads the engine or the collected status reports. Loads settle only after the
 * engine acts, so a case starts a load, lets a turn pass, drives the engine and only then awaits
 * the load.
 */
import { describeContract, type ContractPlatform } from '../../../../test/contract';
import type { AudioModeSettings, AudioService, Sound, SoundStatus } from '../index';

// The device's engine is expo-audio, over a double of its documented player.
jest.mock('expo-audio', () => jest.requireActual('../../../../test/doubles/expoAudio'));

/** The engine under the sound, as the network and the decoder drive it. */
type Engine = {
  /** The address the engine has open, or null. */
  uri(): string | null;
  ready(durationMillis: number): Promise<void>;
  failToOpen(): Promise<void>;
  advanceTo(millis: number): Promise<void>;
  playToEnd(): Promise<void>;
  playing(): boolean;
  positionMillis(): number;
  /** What the engine is set to sound at, 0 to 1. */
  loudness(): number;
};

/**
 * The optional members are left out by rigs that have no such refusal to stage; a case that uses
 * one must either be limited with `only` or check that it is there.
 */
type Rig = {
  platform: ContractPlatform;
  audio: AudioService;
  sound: Sound;
  engine: Engine;
  /** Makes the engine refuse the next play, as a browser's autoplay rule does. */
  refuseNextPlay?(): void;
  /** Makes the device refuse the next audio mode. */
  refuseAudioMode?(): void;
};

/**
 * A zero timeout is a task of its own, so promise callbacks already queued, and those they queue
 * in turn, run before it resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Drives the engine, then waits a turn, so that the sound's reactions to the event have run by the
 * time the caller looks.
 */
const after = async <T>(run: () => T) => {
  run();
  await turn();
};

function webRig(): Rig {
  const { StandInAudio } = jest.requireActual<
    typeof import('../../../../test/doubles/mediaElement')
  >('../../../../test/doubles/mediaElement');
  const { audio } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  // Must come before createSound: the element is then built by StandInAudio and is the last entry
  // of `created`, which is how the rig gets hold of it.
  globalThis.Audio = StandInAudio as unknown as typeof Audio;
  const sound = audio.createSound();
  const element = StandInAudio.created.at(-1)!;
  return {
    platform: 'web',
    audio,
    sound,
    engine: {
      uri: () => element.src || null,
      // The element counts in seconds and the rig in milliseconds: 180_000 becomes 180 here, and
      // positionMillis multiplies back by 1000.
      ready: (ms) => after(() => element.becomePlayable(ms / 1000)),
      failToOpen: () => after(() => element.failToOpen()),
      advanceTo: (ms) => after(() => element.advanceTo(ms / 1000)),
      playToEnd: () => after(() => element.playToEnd()),
      playing: () => !element.paused,
      positionMillis: () => element.currentTime * 1000,
      loudness: () => element.volume,
    },
    refuseNextPlay: () => element.refuseNextPlay(),
  };
}

function nativeRig(): Rig {
  // requireMock gives the same mocked module that the native service imports, so the last entry of
  // `players` is the player createSound has just made.
  const { players, setAudioModeAsync } =
    jest.requireMock<typeof import('../../../../test/doubles/expoAudio')>('expo-audio');
  const { audio } = jest.requireActual<typeof import('../impl.native')>('../impl.native');
  const sound = audio.createSound();
  const player = players.at(-1)!;
  return {
    platform: 'native',
    audio,
    // The rejection is queued for one call only; a later setAudioModeAsync behaves as before.
    refuseAudioMode: () =>
      setAudioModeAsync.mockRejectedValueOnce(
        new Error('The audio session could not be activated'),
      ),
    sound,
    engine: {
      uri: () => player.source?.uri ?? null,
      ready: (ms) => after(() => player.becomeReady(ms / 1000)),
      failToOpen: () => after(() => player.failToOpen()),
      advanceTo: (ms) => after(() => player.advanceTo(ms / 1000)),
      playToEnd: () => after(() => player.playToEnd()),
      playing: () => player.playing,
      positionMillis: () => player.currentTime * 1000,
      loudness: () => player.volume,
    },
  };
}

function fakeRig(): Rig {
  const { audio, fakeAudio } = jest.requireActual<typeof import('../fake')>('../fake');
  // The fake's state belongs to its module, so it is cleared before the new sound is made rather
  // than after.
  fakeAudio.reset();
  const sound = audio.createSound() as import('../fake').FakeSound;
  // The length given to `ready` is remembered here, because the later position and end events of
  // the fake are told the length along with them.
  let durationMillis: number | null = null;
  return {
    platform: 'fake',
    audio,
    refuseAudioMode: () => fakeAudio.failAudioMode(),
    sound,
    engine: {
      // A load still waiting counts as the open address, the newest first; once none waits, the
      // loaded address is given.
      uri: () => sound.pendingLoads.at(-1)?.source.uri ?? sound.loadedUri,
      async ready(ms) {
        durationMillis = ms;
        sound.resolveLoad();
        await turn();
      },
      failToOpen: () => after(() => sound.failLoad()),
      advanceTo: (ms) => after(() => sound.emitStatus({ positionMillis: ms, durationMillis })),
      playToEnd: () => after(() => sound.finish(durationMillis ?? undefined)),
      playing: () => sound.isPlaying,
      positionMillis: () => sound.positionMillis,
      // The fake keeps volume and gain apart, so the product and its cap are worked out here: 0.5
      // × 3 is 1.5 and reads as 1.
      loudness: () => Math.min(sound.volume * sound.gain, 1),
    },
    refuseNextPlay: () => sound.failNextPlay(),
  };
}

/**
 * The two platforms ask for different interruption modes, so a case can tell from the value which
 * of them was handed on.
 */
const SETTINGS: AudioModeSettings = {
  allowsRecordingIOS: false,
  interruptionModeIOS: 'doNotMix',
  playsInSilentModeIOS: true,
  interruptionModeAndroid: 'duckOthers',
  shouldDuckAndroid: true,
  staysActiveInBackground: true,
  playThroughEarpieceAndroid: false,
};

const A = { uri: 'https://media.test/tracks/1.mp3' };
const B = { uri: 'https://media.test/tracks/2.mp3' };

/** Loads `source` and lets the engine open it. */
async function loadReady(rig: Rig, source: { uri: string }, shouldPlay: boolean) {
  // The load is not awaited at once: it settles only after `ready`, so awaiting it here would wait
  // forever. The turn in between lets the sound open the source first.
  const loaded = rig.sound.load(source, { shouldPlay }, false);
  await turn();
  await rig.engine.ready(180_000);
  await loaded;
}

function reports(sound: Sound) {
  const seen: SoundStatus[] = [];
  // The returned array goes on filling as reports arrive, so a case may subscribe first and look
  // at it later.
  sound.setOnStatus((status) => seen.push(status));
  return seen;
}

describeContract<Rig>(
  'audio',
  [
    { platform: 'web', make: webRig },
    { platform: 'native', make: nativeRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'a load resolves once the source can play, and plays it when asked to',
      async run(rig) {
        // The flag shows that the load is still open after the address has reached the engine,
        // which awaiting the load alone could not tell.
        let settled = false;
        const loaded = rig.sound.load(A, { shouldPlay: true }, false).then(() => (settled = true));
        await turn();
        expect(rig.engine.uri()).toBe(A.uri);
        expect(settled).toBe(false);
        await rig.engine.ready(180_000);
        await loaded;
        expect(rig.engine.playing()).toBe(true);
      },
    },
    {
      name: 'a load not asked to play stays paused, even after a source that was playing',
      async run(rig) {
        // A is left playing on purpose: the engine must be found paused after B, though nothing
        // called pause in between.
        await loadReady(rig, A, true);
        await loadReady(rig, B, false);
        expect(rig.engine.uri()).toBe(B.uri);
        expect(rig.engine.playing()).toBe(false);
        await rig.sound.play();
        expect(rig.engine.playing()).toBe(true);
      },
    },
    {
      name: 'a source that cannot be opened rejects the load',
      async run(rig) {
        // The expectation is attached before the engine fails, so the rejection has a handler when
        // it comes; it is awaited only afterwards.
        const refused = expect(rig.sound.load(A, { shouldPlay: true }, false)).rejects.toThrow();
        await turn();
        await rig.engine.failToOpen();
        await refused;
      },
    },
    {
      name: 'a new source replaces one still loading, whose load rejects',
      async run(rig) {
        const first = rig.sound.load(A, { shouldPlay: true }, false);
        // Both outcomes become a string, so the rejection is handled as soon as it happens and a
        // load that wrongly resolved would show up as 'resolved'.
        const firstOutcome = first.then(
          () => 'resolved',
          () => 'rejected',
        );
        await turn();
        const second = rig.sound.load(B, { shouldPlay: true }, false);
        await turn();
        expect(await firstOutcome).toBe('rejected');
        expect(rig.engine.uri()).toBe(B.uri);
        await rig.engine.ready(120_000);
        await second;
        expect(rig.engine.playing()).toBe(true);
      },
    },
    {
      name: 'an unload rejects a load still waiting, stops the sound, and may come twice',
      async run(rig) {
        const abandoned = expect(rig.sound.load(A, { shouldPlay: true }, false)).rejects.toThrow();
        await turn();
        await rig.sound.unload();
        await abandoned;
        // Loading B after the unload shows that the same sound can be used again; the two unloads
        // that follow then start from a playing source.
        await loadReady(rig, B, true);
        await rig.sound.unload();
        await rig.sound.unload();
        expect(rig.engine.playing()).toBe(false);
      },
    },
    {
      name: 'a load without an address rejects',
      async run(rig) {
        // The second source has no `uri` at all, which the type forbids, hence the cast.
        for (const source of [{ uri: '' }, {} as { uri: string }])
          await expect(rig.sound.load(source, { shouldPlay: true }, false)).rejects.toThrow();
      },
    },
    {
      name: 'pause stops the sound and play resumes it',
      async run(rig) {
        await loadReady(rig, A, true);
        await rig.sound.pause();
        expect(rig.engine.playing()).toBe(false);
        await rig.sound.play();
        expect(rig.engine.playing()).toBe(true);
      },
    },
    {
      name: 'a refused play rejects and leaves the sound paused',
      only: ['web', 'fake'],
      async run(rig) {
        await loadReady(rig, A, false);
        // Armed after the load, so that the refusal falls on the play() below. The assertion on
        // the optional member holds because `only` names the two rigs that supply it.
        rig.refuseNextPlay!();
        await expect(rig.sound.play()).rejects.toThrow();
        expect(rig.engine.playing()).toBe(false);
      },
    },
    {
      name: 'setPosition lands exactly on the millisecond asked; before the start means the start',
      async run(rig) {
        await loadReady(rig, A, true);
        await rig.sound.setPosition(61_234);
        // Positions pass through seconds on some engines, so 61.234 × 1000 may be off by a
        // rounding error; six decimals allow for that but not for a whole millisecond.
        expect(rig.engine.positionMillis()).toBeCloseTo(61_234, 6);
        await rig.sound.setPosition(-500);
        expect(rig.engine.positionMillis()).toBe(0);
      },
    },
    {
      name: 'reports the position, the length and whether it plays, in milliseconds',
      async run(rig) {
        const seen = reports(rig.sound);
        await loadReady(rig, A, true);
        await rig.engine.advanceTo(1_500);
        // Subscribed before the load, `seen` may hold earlier reports as well, so only the last
        // one is compared.
        expect(seen.at(-1)).toEqual({
          positionMillis: 1_500,
          durationMillis: 180_000,
          didJustFinish: false,
          isPlaying: true,
        });
      },
    },
    {
      name: 'the end of a track is told in exactly one report, which says it no longer plays',
      async run(rig) {
        const seen = reports(rig.sound);
        await loadReady(rig, A, true);
        await rig.engine.advanceTo(179_000);
        await rig.engine.playToEnd();
        // Filtering first lets other reports surround the end, while the one-element list still
        // fails if the end is told twice or not at all.
        const finished = seen.filter((status) => status.didJustFinish);
        expect(finished).toEqual([
          {
            positionMillis: 180_000,
            durationMillis: 180_000,
            didJustFinish: true,
            isPlaying: false,
          },
        ]);
        expect(seen.at(-1)).toMatchObject({ isPlaying: false });
      },
    },
    {
      name: 'an unloaded sound sends no reports',
      only: ['web', 'native'],
      async run(rig) {
        await loadReady(rig, A, true);
        // Subscribed only after the load, so that its reports do not count and the list must stay
        // empty through the unload and the later advance.
        const seen = reports(rig.sound);
        await rig.sound.unload();
        await rig.engine.advanceTo(3_000);
        expect(seen).toEqual([]);
      },
    },
    {
      name: 'volume times gain sets the loudness, at most full scale, kept for the next source',
      async run(rig) {
        await loadReady(rig, A, true);
        await rig.sound.setVolume(0.5);
        await rig.sound.setGain(0.5);
        expect(rig.engine.loudness()).toBeCloseTo(0.25);
        await rig.sound.setGain(3);
        expect(rig.engine.loudness()).toBe(1);
        // NaN must leave the volume at 0.5: with a gain of 1.5 the next source then sounds at
        // 0.75, where a volume of 1 would give full scale and 0 would give silence.
        await rig.sound.setVolume(Number.NaN);
        await rig.sound.setGain(1.5);
        await loadReady(rig, B, true);
        expect(rig.engine.loudness()).toBeCloseTo(0.75);
      },
    },
    {
      name: 'the audio mode is taken, or its refusal told',
      async run({ audio, refuseAudioMode }) {
        await expect(audio.setAudioMode(SETTINGS)).resolves.toBeUndefined();
        // The web rig has no way to refuse a mode, so its case ends after the successful call.
        if (!refuseAudioMode) return;
        refuseAudioMode();
        await expect(audio.setAudioMode(SETTINGS)).rejects.toThrow();
      },
    },
    {
      name: "the device gets its own platform's interruption mode, background play and silent switch",
      only: ['native'],
      async run({ audio }) {
        const { setAudioModeAsync } =
          jest.requireMock<typeof import('../../../../test/doubles/expoAudio')>('expo-audio');
        await audio.setAudioMode(SETTINGS);
        // The two interruption settings become one field picked by platform, and shouldDuckAndroid
        // has no field of its own in the expected call.
        expect(setAudioModeAsync).toHaveBeenLastCalledWith({
          allowsRecording: false,
          interruptionMode: process.env.EXPO_OS === 'ios' ? 'doNotMix' : 'duckOthers',
          playsInSilentMode: true,
          shouldPlayInBackground: true,
          shouldRouteThroughEarpiece: false,
        });
      },
    },
  ],
);
