import { log } from '../../core/log';
import type { AudioService, Sound, SoundStatus } from './index';
import { loudnessOf, statusOf } from './soundStatus';

const HAVE_FUTURE_DATA = 3;
const REPORTED_EVENTS = ['timeupdate', 'durationchange', 'play', 'pause', 'ended'] as const;

function loadError(element: HTMLAudioElement): Error {
  const { error } = element;
  return new Error(
    `The audio could not be opened (code ${error?.code ?? 'unknown'}${error?.message ? `: ${error.message}` : ''})`,
  );
}

/** One audio element, reused for every source it is given. */
function createSound(): Sound {
  const element = new Audio();
  element.preload = 'auto';
  let hasSource = false;
  let volume = 1;
  let gain = 1;
  let onStatus: ((status: SoundStatus) => void) | null = null;
  // Settles the load still waiting for its source, when a newer load or an unload comes first.
  let abandonLoad: ((reason: Error) => void) | null = null;

  for (const type of REPORTED_EVENTS) {
    element.addEventListener(type, () => {
      // An unloaded element keeps firing (pause, emptied, time 0); those reports are not a track's.
      if (!hasSource || !onStatus) return;
      const isPlaying = !element.paused && !element.ended;
      onStatus(statusOf(element.currentTime, element.duration, isPlaying, type === 'ended'));
    });
  }

  const waitUntilPlayable = () =>
    new Promise<void>((resolve, reject) => {
      const settle = (error?: Error) => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        abandonLoad = null;
        if (error) reject(error);
        else resolve();
      };
      const onReady = () => settle();
      const onError = () => settle(loadError(element));
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
      abandonLoad = settle;
      if (element.readyState >= HAVE_FUTURE_DATA) settle();
    });

  return {
    async unload() {
      abandonLoad?.(new Error('The sound was unloaded before it could play'));
      hasSource = false;
      element.pause();
      element.removeAttribute('src');
      // Without a source the element lets go of the stream it was fetching.
      element.load();
    },
    async load(source, initialStatus) {
      abandonLoad?.(new Error('A newer source replaced this one'));
      const uri = source?.uri;
      if (typeof uri !== 'string' || uri === '') throw new Error('No audio address to open');
      hasSource = true;
      // The new source replaces the old one in place: no reset of the element in between.
      element.src = uri;
      const playable = waitUntilPlayable();
      if (!initialStatus?.shouldPlay) return playable;
      // Started at once: the element buffers and sounds as soon as it has enough, as a bare one does.
      await Promise.all([playable, element.play()]);
    },
    async play() {
      if (hasSource) await element.play();
    },
    async pause() {
      element.pause();
    },
    async setPosition(ms) {
      if (hasSource && Number.isFinite(ms)) element.currentTime = Math.max(0, ms) / 1000;
    },
    async setVolume(value) {
      if (!Number.isFinite(value)) return;
      volume = value;
      element.volume = loudnessOf(volume, gain);
    },
    async setGain(value) {
      if (!Number.isFinite(value)) return;
      gain = value;
      element.volume = loudnessOf(volume, gain);
    },
    setOnStatus(cb) {
      onStatus = cb;
    },
  };
}

export const audio: AudioService = {
  createSound,
  async setAudioMode(settings) {
    log('The browser has no audio mode; keeping the defaults for', settings);
  },
};
