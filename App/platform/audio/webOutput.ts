import { log, logError } from '../../core/log';

/**
 * The page's one audio graph, which every sound plays into. Its output goes through a media
 * element (from a MediaStream), not straight to the speakers: the browser keeps the media
 * session (the media keys, the lock screen's controls) only while a media element plays, and a
 * song that follows another gaplessly sounds from a decoded buffer, with no element of its own.
 */
export type AudioOutput = {
  context: AudioContext;
  /** Where a sound connects its output. */
  input: AudioNode;
  /** Resolves true once the seam finder's worklet is loaded, false if it cannot be. */
  seamFinderReady: Promise<boolean>;
  /** A sound started or stopped: the output element plays while any sound does. */
  setPlaying(owner: object, playing: boolean): void;
};

/** Songs are made at this rate: a context at the same rate plays them without resampling. */
const SAMPLE_RATE = 44100;
export const SEAM_FINDER_ADDRESS = '/worklets/seamFinder.js';

let output: AudioOutput | null | undefined;

function createOutput(): AudioOutput | null {
  if (typeof AudioContext === 'undefined' || typeof document === 'undefined') return null;
  let context: AudioContext;
  try {
    context = new AudioContext({ sampleRate: SAMPLE_RATE });
  } catch (error) {
    logError('No audio graph; sounds play straight from their elements', error);
    return null;
  }
  const input = context.createGain();
  const stream = context.createMediaStreamDestination();
  input.connect(stream);
  const element = new Audio();
  element.srcObject = stream.stream;
  const playing = new Set<object>();
  const seamFinderReady = context.audioWorklet
    ? context.audioWorklet.addModule(SEAM_FINDER_ADDRESS).then(
        () => true,
        (error) => {
          log('The seam finder did not load; joins are timed by the clock', error);
          return false;
        },
      )
    : Promise.resolve(false);
  return {
    context,
    input,
    seamFinderReady,
    setPlaying(owner, on) {
      if (on) playing.add(owner);
      else playing.delete(owner);
      if (playing.size > 0) {
        // In the turn of the tap, as the browser's autoplay rule wants.
        if (context.state !== 'running')
          context.resume().catch((error) => logError('Audio graph', error));
        if (element.paused) element.play().catch((error) => logError('Audio output', error));
      } else if (!element.paused) element.pause();
    },
  };
}

/** The page's audio graph, made on first use; null where the browser has none (tests). */
export function audioOutput(): AudioOutput | null {
  if (output === undefined) output = createOutput();
  return output;
}
