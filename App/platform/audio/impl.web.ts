import { log, logError } from '../../core/log';
import { BUSY_RETRIES, busyWaitMs } from './busyRetry';
import { decodeSong, musicTail, type DecodedSong } from './decodedSong';
import { boundaryTime, positionAt, type Sounding } from './gaplessSchedule';
import type { AudioService, Sound, SoundStatus } from './index';
import { loudnessOf, statusOf } from './soundStatus';
import { audioOutput, type AudioOutput } from './webOutput';

const HAVE_FUTURE_DATA = 3;
const REPORTED_EVENTS = ['timeupdate', 'durationchange', 'play', 'pause', 'ended'] as const;
/** The end of a song the seam finder is given, and how near the end it starts to look. */
const SEAM_REFERENCE_SECONDS = 3;
const SEAM_LOOK_SECONDS = 2.5;
/** How often a song sounding from a buffer reports, as a media element does. */
const STATUS_INTERVAL_MS = 250;

function loadError(element: HTMLAudioElement): Error {
  const { error } = element;
  return new Error(
    `The audio could not be opened (code ${error?.code ?? 'unknown'}${error?.message ? `: ${error.message}` : ''})`,
  );
}

const BUSY_MESSAGE = 'The service is too busy to play this song right now. Please try again soon.';

/** Whether the page may hand `uri`'s sound to the graph without the stream's permission (CORS). */
function isOwnOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The element's sound goes into the graph through its gain (normalisation), the listener's
 * volume staying the element's own; decoded songs go through a gain each and the volume.
 */
function wireElement(output: AudioOutput, element: HTMLAudioElement) {
  const { context } = output;
  const source = context.createMediaElementSource(element);
  const elementGain = context.createGain();
  source.connect(elementGain).connect(output.input);
  const volumeNode = context.createGain();
  volumeNode.connect(output.input);
  // A listener only (no output) that hears the element's samples to find the song's end. It is
  // connected only while a song is prepared to follow: an element heard by a worklet takes
  // several milliseconds longer to start sounding, which a tap would wait for.
  const seamFinder = output.seamFinderReady.then((ready) =>
    ready
      ? new AudioWorkletNode(context, 'seam-finder', { numberOfInputs: 1, numberOfOutputs: 0 })
      : null,
  );
  let hearing = false;
  let connected = false;
  const hearElement = (on: boolean) => {
    hearing = on;
    void seamFinder.then((node) => {
      if (!node || hearing === connected) return;
      connected = hearing;
      if (connected) source.connect(node);
      else source.disconnect(node);
    });
  };
  return { context, elementGain, volumeNode, seamFinder, hearElement };
}

type Graph = ReturnType<typeof wireElement>;

/** A decoded song playing (or paused) in the graph. */
type BufferSong = {
  song: DecodedSong;
  gain: GainNode;
  node: AudioBufferSourceNode | null;
  sounding: Sounding;
};

/** The song prepared to follow, decoded once it can be, and its start once scheduled. */
type NextSong = {
  uri: string;
  gain: number;
  song: DecodedSong | null;
  gainNode: GainNode | null;
  node: AudioBufferSourceNode | null;
};

const lengthOf = (song: DecodedSong) => song.span.end - song.span.start;

/**
 * One audio element, reused for every source it is given, playing into the page's audio graph
 * (where there is one). A song prepared to follow is decoded ahead and starts at the exact
 * frame the one before ends: after a song from the element, at the frame the seam finder finds
 * by matching the element's samples against the end of that song decoded; after a song from a
 * buffer, at its known end. Songs joined that way sound from decoded buffers.
 */
function createSound(): Sound {
  const element = new Audio();
  element.preload = 'auto';
  const output = audioOutput();
  const graph: Graph | null = output ? wireElement(output, element) : null;
  let mode: 'none' | 'element' | 'buffer' = 'none';
  let elementUri: string | null = null;
  let volume = 1;
  let gain = 1;
  let onStatus: ((status: SoundStatus) => void) | null = null;
  // Settles the load still waiting for its source, when a newer load or an unload comes first.
  let abandonLoad: ((reason: Error) => void) | null = null;
  let current: BufferSong | null = null;
  let next: NextSong | null = null;
  /** The last seconds of the element's song, decoded, once a song is prepared to follow it. */
  let elementTail: { uri: string; reference: Float32Array } | null = null;
  /** Whether the seam finder looks for the element's end (each look has its own number). */
  let looking = false;
  let lookId = 0;
  /** The address of a song that began at the end of the one before, until a load takes it. */
  let joined: string | null = null;
  let statusTimer: ReturnType<typeof setInterval> | null = null;
  const owner = {};
  /** The context time each buffer source starts at. */
  const nodeStart = new WeakMap<AudioBufferSourceNode, number>();

  const report = (status: SoundStatus) => onStatus?.(status);
  const setPlaying = (on: boolean) => output?.setPlaying(owner, on);

  const reportBuffer = (didJustFinish = false) => {
    if (!graph || !current || mode !== 'buffer') return;
    const length = lengthOf(current.song);
    const at = positionAt(current.sounding, graph.context.currentTime);
    report(statusOf(at, length, current.node !== null, didJustFinish));
  };

  const setStatusTimer = (on: boolean) => {
    if (statusTimer !== null) clearInterval(statusTimer);
    statusTimer = on ? setInterval(() => reportBuffer(), STATUS_INTERVAL_MS) : null;
  };

  const stopNode = (node: AudioBufferSourceNode | null) => {
    if (!node) return;
    node.onended = null;
    try {
      node.stop();
    } catch {
      // Never started or already stopped.
    }
    node.disconnect();
  };

  /** Starts a decoded song's music `from` s in, at context time `when` (now when past). */
  const startNode = (
    g: Graph,
    song: DecodedSong,
    gainNode: GainNode,
    from: number,
    when: number,
  ) => {
    const node = g.context.createBufferSource();
    node.buffer = song.buffer;
    node.connect(gainNode);
    const at = Math.max(when, g.context.currentTime);
    node.start(at, song.span.start + from, Math.max(0, lengthOf(song) - from));
    nodeStart.set(node, at);
    return node;
  };

  const gainNodeOf = (g: Graph, value: number) => {
    const node = g.context.createGain();
    node.gain.value = value;
    node.connect(g.volumeNode);
    return node;
  };

  const unscheduleNext = () => {
    if (!next) return;
    stopNode(next.node);
    next.node = null;
  };

  const dropNext = () => {
    graph?.hearElement(false);
    unscheduleNext();
    next?.gainNode?.disconnect();
    next = null;
  };

  /** The prepared song starts at context time `at`, where the current one ends. */
  const scheduleNext = (at: number) => {
    if (!graph || !next?.song) return;
    unscheduleNext();
    next.gainNode ??= gainNodeOf(graph, next.gain);
    next.node = startNode(graph, next.song, next.gainNode, 0, at);
    log('The next song joins at', at.toFixed(4));
  };

  const stopLooking = () => {
    looking = false;
    lookId++;
    graph?.seamFinder.then((node) => node?.port.postMessage({ id: lookId, reference: null }));
  };

  /** A pause, a seek or a new source: a join already scheduled no longer holds. */
  const cancelJoin = () => {
    stopLooking();
    unscheduleNext();
  };

  /** Near the end of the element's song, with the next one decoded, its join is found. */
  const lookForSeam = () => {
    if (!graph || looking || mode !== 'element' || element.paused || !next?.song) return;
    const tail = elementTail;
    const remaining = element.duration - element.currentTime;
    if (!tail || tail.uri !== elementUri || !Number.isFinite(remaining)) return;
    if (remaining > SEAM_LOOK_SECONDS) return;
    looking = true;
    const id = ++lookId;
    graph.seamFinder.then(
      (finder) => {
        if (!looking || id !== lookId) return;
        if (!finder) {
          // No finder: the element's clock, which is good to some milliseconds.
          scheduleNext(graph.context.currentTime + element.duration - element.currentTime);
          return;
        }
        finder.port.onmessage = (event: MessageEvent<{ id: number; endFrame: number }>) => {
          if (looking && event.data.id === lookId)
            scheduleNext(event.data.endFrame / graph.context.sampleRate);
        };
        finder.port.postMessage({ id, reference: tail.reference });
      },
      (error) => logError('Seam finder', error),
    );
  };

  const releaseElement = () => {
    graph?.hearElement(false);
    elementUri = null;
    element.pause();
    element.removeAttribute('src');
    // Without a source the element lets go of the stream it was fetching.
    element.load();
  };

  const stopBuffer = () => {
    setStatusTimer(false);
    if (!current) return;
    stopNode(current.node);
    current.gain.disconnect();
    current = null;
  };

  /** From now on the sound is this decoded song, sounding as `sounding` says. */
  const becomeBuffer = (song: BufferSong) => {
    current = song;
    mode = 'buffer';
    const { node } = song;
    if (node) node.onended = () => current?.node === node && bufferEnded();
    setStatusTimer(node !== null);
  };

  /** The prepared song, which began at `startedAt`, is the sound's song now. */
  const takeNext = (startedAt: number): boolean => {
    if (!graph || !next?.song) return false;
    const taken = next;
    next = null;
    taken.gainNode ??= gainNodeOf(graph, taken.gain);
    taken.node ??= startNode(graph, taken.song!, taken.gainNode, 0, startedAt);
    gain = taken.gain;
    joined = taken.uri;
    becomeBuffer({
      song: taken.song!,
      gain: taken.gainNode,
      node: taken.node,
      sounding: { startedAt, from: 0, length: lengthOf(taken.song!) },
    });
    return true;
  };

  /** The element's song ended: the prepared one sounds already (or starts at once). */
  const elementEnded = (): boolean => {
    if (!graph || !next?.song) return false;
    looking = false;
    const duration = element.duration;
    const scheduled = next.node ? nodeStart.get(next.node) : undefined;
    takeNext(scheduled ?? graph.context.currentTime);
    releaseElement();
    report(statusOf(duration, duration, false, true));
    return true;
  };

  /**
   * The buffer's music ended: the prepared song was scheduled at that very frame; with none the
   * song stays, at its end, for a repeat to play again.
   */
  const bufferEnded = () => {
    if (!graph || !current) return;
    const finished = lengthOf(current.song);
    const scheduled = next?.node ? nodeStart.get(next.node) : undefined;
    if (scheduled !== undefined) {
      stopBuffer();
      takeNext(scheduled);
    } else {
      current.node = null;
      current.sounding = { startedAt: graph.context.currentTime, from: finished, length: finished };
      setStatusTimer(false);
      setPlaying(false);
    }
    report(statusOf(finished, finished, false, true));
  };

  for (const type of REPORTED_EVENTS) {
    element.addEventListener(type, () => {
      // An unloaded element keeps firing (pause, emptied, time 0); those reports are not a track's.
      if (mode !== 'element' || !onStatus) return;
      if (type === 'ended' && elementEnded()) return;
      const isPlaying = !element.paused && !element.ended;
      report(statusOf(element.currentTime, element.duration, isPlaying, type === 'ended'));
      if (type === 'timeupdate') lookForSeam();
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

  /** Opens `uri` in the element; a service too busy to open it is asked again after its wait. */
  const openInElement = async (uri: string, shouldPlay: boolean): Promise<void> => {
    for (let attempt = 0; ; attempt++) {
      const superseded = () => elementUri !== uri || mode !== 'element';
      // The graph hears another origin's stream only with its permission (CORS); asking for it
      // on the page's own streams would only slow their start.
      if (graph && isOwnOrigin(uri)) element.removeAttribute('crossorigin');
      else if (graph) element.crossOrigin = 'anonymous';
      // The new source replaces the old one in place: no reset of the element in between.
      element.src = uri;
      const playable = waitUntilPlayable();
      // Started at once: the element buffers and sounds as soon as it has enough, as a bare one
      // does; the graph's output is started after it, so the element's start waits for nothing.
      const started = shouldPlay ? element.play() : null;
      setPlaying(shouldPlay);
      try {
        await (started ? Promise.all([playable, started]) : playable);
        return;
      } catch (error) {
        if (superseded() || !element.error) throw error;
        const wait = await busyWaitMs(uri);
        if (wait === null) throw error;
        if (attempt >= BUSY_RETRIES) throw new Error(BUSY_MESSAGE);
        log('The service is busy; trying the song again in', wait, 'ms');
        const retried = await new Promise<boolean>((resolve) => {
          const timer = setTimeout(() => resolve(true), wait);
          abandonLoad = () => {
            clearTimeout(timer);
            abandonLoad = null;
            resolve(false);
          };
        });
        if (!retried || superseded()) throw new Error('A newer source replaced this one');
      }
    }
  };

  const pauseBuffer = () => {
    if (!graph || !current?.node) return;
    const at = positionAt(current.sounding, graph.context.currentTime);
    stopNode(current.node);
    current.node = null;
    current.sounding = {
      startedAt: graph.context.currentTime,
      from: at,
      length: current.sounding.length,
    };
    setStatusTimer(false);
    unscheduleNext();
  };

  const playBuffer = (from: number) => {
    if (!graph || !current) return;
    stopNode(current.node);
    unscheduleNext();
    const startedAt = graph.context.currentTime;
    const node = startNode(graph, current.song, current.gain, from, startedAt);
    current.node = node;
    current.sounding = { startedAt, from, length: lengthOf(current.song) };
    becomeBuffer(current);
    if (next?.song) scheduleNext(boundaryTime(current.sounding));
  };

  return {
    async unload() {
      abandonLoad?.(new Error('The sound was unloaded before it could play'));
      cancelJoin();
      dropNext();
      stopBuffer();
      mode = 'none';
      joined = null;
      elementTail = null;
      setPlaying(false);
      releaseElement();
    },
    async load(source, initialStatus) {
      abandonLoad?.(new Error('A newer source replaced this one'));
      const uri = source?.uri;
      if (typeof uri !== 'string' || uri === '') throw new Error('No audio address to open');
      const shouldPlay = initialStatus?.shouldPlay === true;
      if (graph) {
        // The song that joined the one before is this one: it sounds already.
        if (joined === uri && mode === 'buffer' && current) {
          joined = null;
          if (!shouldPlay) {
            pauseBuffer();
            setPlaying(false);
          }
          return;
        }
        joined = null;
        cancelJoin();
        dropNext();
        stopBuffer();
        elementTail = null;
      }
      mode = 'element';
      elementUri = uri;
      await openInElement(uri, shouldPlay);
    },
    async play() {
      if (mode === 'buffer' && current) {
        setPlaying(true);
        if (!current.node) playBuffer(current.sounding.from);
        reportBuffer();
      } else if (mode === 'element') {
        setPlaying(true);
        await element.play();
      }
    },
    async pause() {
      cancelJoin();
      if (mode === 'buffer') {
        pauseBuffer();
        reportBuffer();
      } else element.pause();
      setPlaying(false);
    },
    async setPosition(ms) {
      if (!Number.isFinite(ms)) return;
      const seconds = Math.max(0, ms) / 1000;
      if (mode === 'element') {
        cancelJoin();
        element.currentTime = seconds;
      } else if (mode === 'buffer' && current) {
        const from = Math.min(seconds, lengthOf(current.song));
        if (current.node) playBuffer(from);
        else current.sounding = { ...current.sounding, from };
        reportBuffer();
      }
    },
    async setVolume(value) {
      if (!Number.isFinite(value)) return;
      volume = value;
      element.volume = graph ? loudnessOf(volume, 1) : loudnessOf(volume, gain);
      if (graph) graph.volumeNode.gain.value = Math.max(0, volume);
    },
    async setGain(value) {
      if (!Number.isFinite(value)) return;
      gain = value;
      if (!graph) {
        element.volume = loudnessOf(volume, gain);
        return;
      }
      graph.elementGain.gain.value = Math.max(0, gain);
      if (current) current.gain.gain.value = Math.max(0, gain);
    },
    setOnStatus(cb) {
      onStatus = cb;
    },
    prepare(source, nextGain) {
      if (!graph) return;
      const uri = source?.uri;
      if (!uri) {
        cancelJoin();
        dropNext();
        return;
      }
      if (next?.uri === uri) {
        next.gain = nextGain;
        if (next.gainNode) next.gainNode.gain.value = nextGain;
        return;
      }
      cancelJoin();
      dropNext();
      const entry: NextSong = { uri, gain: nextGain, song: null, gainNode: null, node: null };
      next = entry;
      // The element's end is found by ear: the finder listens from now until the song changes.
      if (mode === 'element') graph.hearElement(true);
      decodeSong(graph.context, uri).then(
        (song) => {
          if (next !== entry) return;
          entry.song = song;
          if (mode === 'buffer' && current?.node) scheduleNext(boundaryTime(current.sounding));
        },
        (error) => log('The next song could not be prepared; it opens when its turn comes', error),
      );
      const playing = elementUri;
      if (mode === 'element' && playing && elementTail?.uri !== playing) {
        decodeSong(graph.context, playing).then(
          (song) => {
            if (elementUri === playing)
              elementTail = { uri: playing, reference: musicTail(song, SEAM_REFERENCE_SECONDS) };
          },
          (error) => log('The song playing could not be decoded to find its end', error),
        );
      }
    },
  };
}

export const audio: AudioService = {
  createSound,
  async setAudioMode(settings) {
    log('The browser has no audio mode; keeping the defaults for', settings);
  },
};
