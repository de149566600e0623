import { localTrackPath } from '../platform/files/localTrackPath';
import { log, logError } from '../core/log';
import type { RootState } from '../core/store';
import {
  type AppAction,
  clearUpNext,
  moveQueueEntry,
  removeQueueEntry,
  updateCommand,
  updateIds,
  updatePlaying,
  updateRepeat,
  updateSoundSettings,
} from '../core/store/actions';
import { EMPTY_QUEUE, entryKey } from '../core/store/queueEdits';
import { QUEUE_REDRAW_WAIT_MS } from '../core/store/queueRedraw';
import type { SoundSettings } from '../core/store/soundSettings';
import type { PlayQueue, QueueTrack } from '../core/store/types';
import type {
  addRecentlyPlayed,
  favorite,
  reportListened,
  ServiceContext,
  unfavorite,
} from '../service/operations';
import { FAVORITE_KIND } from '../service/records';
import type { AudioModeSettings, Sound, SoundStatus } from '../platform/audio';
import type { LockScreen } from '../platform/lockScreen';
import type { Network } from '../platform/network';
import type { Storage } from '../platform/storage';
import type { BackgroundTimer, TimerHandle } from '../platform/timers';
import { AUDIO_SETTINGS } from './audioSettings';
import { Crossfade, tracksJoin } from './crossfade';
import { isRatingOnlyChange } from './isRatingOnlyChange';
import { normalisationGain } from './loudnessGain';
import { keepsCurrentEntry } from './keepsCurrentEntry';
import type { QueueMemory } from './savedQueue';
import { queueTrack } from './queueTrack';
import { createSerialQueue } from './serialQueue';
import { shuffledCopy } from '../core/shuffleTracks';
import { SleepTimer } from './sleepTimer';
import { readStoredSoundSettings, storeSoundSettings } from './soundSettingsMemory';

/** How long a track must have been started before it counts as listened to. */
export const LISTEN_REPORT_DELAY_MS = 30000;

/** Kind number of a song in favourite requests. */
const SONG_KIND = FAVORITE_KIND.song;

/** Lock-screen colour of the now-playing display (white). */
const NOW_PLAYING_COLOR = 16777215;

/** How far playback moves on between two saves of the position. */
const POSITION_SAVE_STEP_MS = 2000;

/** How long before a song's end the next one is prepared, so that it starts with no gap. */
export const PREPARE_AHEAD_MS = 20000;

/** How long a short message to the listener stays on the player. */
export const NOTICE_MS = 4000;

/** What the controller needs from the world; the overlay hands it the real ones, tests fakes. */
export interface PlayerServices {
  sound: Sound;
  /** Makes the second sound a crossfade needs, the first time one begins. */
  createSound(): Sound;
  setAudioMode(settings: AudioModeSettings): Promise<void> | void;
  lockScreen: LockScreen;
  network: Pick<Network, 'addListener'>;
  /** A timer that keeps running while the app is in the background. */
  timer: BackgroundTimer;
  /** The address the engine can open for a file in the documents directory. */
  playableUri(path: string): Promise<string>;
  /** Whether a complete file is in the documents directory. */
  hasFile(path: string): Promise<boolean>;
  /** The wall clock, in ms since the epoch. */
  now(): number;
  /** Where the sleep timer keeps its choice. */
  storage: Storage;
  store: {
    getState(): RootState;
    dispatch(action: AppAction): unknown;
    subscribe(listener: () => void): () => void;
  };
  reports: {
    addRecentlyPlayed: typeof addRecentlyPlayed;
    favorite: typeof favorite;
    unfavorite: typeof unfavorite;
    reportListened: typeof reportListened;
  };
  /** The queue kept on the device for the next start. */
  queueMemory: QueueMemory;
}

/** Runs a platform call whose failure must not stop the player, sync or async alike. */
function safely(what: string, call: () => unknown): void {
  try {
    Promise.resolve(call()).catch((error) => logError(what, error));
  } catch (error) {
    logError(what, error);
  }
}

/** The controller's own values the views show (`usePlayerValue`). */
export interface PlayerValues {
  position: number | null;
  duration: number | null;
  offlineMode: boolean;
  notice: string | null;
  volume: number;
}

/**
 * Turns the play queue in the store into sound through one reused sound object, and keeps
 * the lock screen, the `playing` flag and the service's play reports in step with it.
 * Screens never call it: they dispatch a new queue and the controller reacts.
 *
 * Every engine call goes through one serial queue, and every track asked for gets a new
 * request number: a load whose number is no longer the latest stops at its next step, so it
 * never plays, never dispatches and never touches the sound the newer track is using.
 */
export class PlayerController {
  /** `link` of the track most recently asked to play. */
  holdUri: string | null = null;
  /** Playback position in ms from the last status report. */
  position: number | null = null;
  /** Track duration in ms from the last status report. */
  duration: number | null = null;
  /** True while the network monitor reports no connection. */
  offlineMode = false;
  /** A short message for the listener (a song skipped), shown for a few seconds; null when none. */
  notice: string | null = null;
  readonly sleepTimer: SleepTimer;
  /** The listener's own loudness, 0 to 1 (the web's volume slider; phones keep it at 1), kept in the sound settings. */
  volume = 1;
  /**
   * The values as the views were last told of them. While a newly chosen song opens, they keep
   * the previous song's place and length, as the views go on showing that song until the player
   * reports on the new one (`QUEUE_REDRAW_WAIT_MS` at most): the slider does not jump under the
   * old title, nor redraw on each report while the page feeds the new song its first bytes.
   */
  shown: Readonly<PlayerValues>;
  /** The sleep timer's fade, 0 to 1, which the sound's loudness is multiplied by. */
  private fade = 1;
  /** The place and length the views keep while a new song opens, and the end of that wait. */
  private heldPlace: Pick<PlayerValues, 'position' | 'duration'> | null = null;
  private heldPlaceTimer: TimerHandle | null = null;

  private readonly engine = createSerialQueue();
  /** The sound of the current track; a crossfade swaps it with the spare. */
  private sound: Sound;
  private spareSound: Sound | null = null;
  /** The fade under way, with the song going out and its own gain. */
  private crossfade: { fade: Crossfade; outgoing: Sound; outgoingGain: number } | null = null;
  private readonly listeners = new Set<() => void>();
  private previousIds: PlayQueue;
  private latestRequest = 0;
  /** Whether the sound holds a source that opened; play is refused without one. */
  private loaded = false;
  /** Whether a source is being opened (and asked to play as soon as it can). */
  private opening = false;
  private listenTimer: TimerHandle | null = null;
  private stopListening: (() => void)[] = [];
  private running = false;
  /** The queue and repeat state last handed to the queue memory. */
  private savedIds: PlayQueue;
  private savedRepeat: number | null;
  /** The sound settings last seen in the store (and kept on the device). */
  private soundSettings: SoundSettings;
  private savedPosition = -Infinity;
  /**
   * Where the queue restored at start is to resume while its track has not opened yet (it
   * failed offline, say); null once a track was opened or chosen.
   */
  private resumeAt: number | null = null;
  /**
   * The entry after the current one, prepared in the sound to follow it with no gap: for which
   * request, which entry, and the address it was given once known.
   */
  private prepared: { request: number; entry: QueueTrack; uri: string | null } | null = null;
  /** The current track was opened without starting: its first play is to be reported. */
  private reportOnPlay = false;
  private noticeTimer: TimerHandle | null = null;

  constructor(private readonly services: PlayerServices) {
    const { ids, repeat } = services.store.getState().playerReducer;
    this.previousIds = ids;
    this.savedIds = ids;
    this.savedRepeat = repeat;
    this.soundSettings = services.store.getState().playerReducer.sound;
    this.volume = this.soundSettings.volume;
    this.shown = this.values();
    this.sound = services.sound;
    this.sleepTimer = new SleepTimer({
      now: services.now,
      timer: services.timer,
      storage: services.storage,
      // Straight to the sound, never behind a load on the engine queue: a fade keeps its pace.
      setFade: (fade) => {
        this.fade = fade;
        this.applyVolume();
      },
      fallAsleep: () => this.fallAsleep(),
    });
  }

  start(): void {
    const { lockScreen, network, store } = this.services;
    log('Initializing player....');
    this.stopListening.push(
      network.addListener((state) => {
        this.offlineMode = state.isConnected !== true;
        this.notify();
      }),
    );
    safely('Audio settings refused', () => this.services.setAudioMode(AUDIO_SETTINGS));
    for (const control of ['play', 'pause', 'nextTrack', 'previousTrack'] as const) {
      safely('Lock screen', () => lockScreen.enableControl(control, true));
    }
    safely('Lock screen', () => lockScreen.enableBackgroundMode(true));
    safely('Lock screen', () => lockScreen.handleAudioInterruptions(true));
    // Both commands toggle, whatever their name says.
    safely('Lock screen', () => lockScreen.on('play', this.onPressPlayPauseButton));
    safely('Lock screen', () => lockScreen.on('pause', this.onPressPlayPauseButton));
    this.stopListening.push(store.subscribe(() => this.onStoreChange()));
    this.running = true;
    this.restore().catch((error) => logError('Could not restore the play queue', error));
    this.sleepTimer
      .restore()
      .catch((error) => logError('Could not restore the sleep timer', error));
    this.restoreSoundSettings().catch((error) =>
      logError('Could not restore the sound settings', error),
    );
  }

  /** Takes up the sound settings kept from the last run; a choice made while they were read wins. */
  private async restoreSoundSettings(): Promise<void> {
    const before = this.state().sound;
    const stored = await readStoredSoundSettings(this.services.storage);
    if (!this.running || this.state().sound !== before) return;
    // Seen before it is dispatched: taking up what is stored writes nothing back.
    this.soundSettings = stored;
    this.dispatch(updateSoundSettings(stored));
    this.applyGain();
    this.takeVolume(stored.volume);
  }

  /** The gain of the current track under the settings: its normalisation, or none. */
  private gainOf(track: QueueTrack | undefined): number {
    return track && this.state().sound.normaliseVolume ? normalisationGain(track) : 1;
  }

  /** A setting takes effect at once, during a crossfade too. */
  private applyGain(): void {
    this.setFadeGains(this.crossfade?.fade.gains() ?? { outgoing: 0, incoming: 1 });
  }

  /** Straight to the sounds, as the sleep timer's fade: a fade keeps its pace. */
  private setFadeGains(gains: { outgoing: number; incoming: number }): void {
    const gain = this.gainOf(this.currentTrack()) * gains.incoming;
    safely('Gain', () => this.sound.setGain(gain));
    const fading = this.crossfade;
    if (fading) safely('Gain', () => fading.outgoing.setGain(fading.outgoingGain * gains.outgoing));
  }

  /**
   * Near the end of a song, with a crossfade chosen, the next entry starts in the spare sound
   * while this one fades out. Repeat, the sleep timer's end of song and the next track of a live
   * set each want the song's own end instead.
   */
  private startCrossfadeNearEnd(status: SoundStatus): void {
    const lengthMs = this.state().sound.crossfadeSeconds * 1000;
    const { durationMillis, positionMillis } = status;
    if (lengthMs <= 0 || this.crossfade || durationMillis === null || !status.isPlaying) return;
    const remaining = durationMillis - positionMillis;
    if (remaining > lengthMs || remaining <= 0) return;
    const { ids, repeat } = this.state();
    const current = this.currentTrack();
    const next = ids.index === null ? undefined : ids.trackList?.[ids.index + 1];
    if (!current || !next || repeat !== null || this.sleepTimer.state?.kind === 'endOfSong') return;
    if (tracksJoin(current, next)) return;
    const outgoing = this.sound;
    const outgoingGain = this.gainOf(current);
    // The song going out reports no more: its end must not move the queue on a second time.
    outgoing.setOnStatus(null);
    this.sound = this.spareSound ?? this.services.createSound();
    this.spareSound = outgoing;
    const volume = this.volume * this.fade;
    safely('Volume', () => this.sound.setVolume(volume));
    this.moveBy(1);
    const fade = new Crossfade(
      {
        now: this.services.now,
        timer: this.services.timer,
        step: (gains) => this.setFadeGains(gains),
        end: () => this.stopOutgoing(),
      },
      remaining,
    );
    this.crossfade = { fade, outgoing, outgoingGain };
  }

  /**
   * The entry that is to follow the current one with no gap: the next of the queue, when the
   * song goes on into it (no repeat, no sleep timer's end of song, no crossfade unless the two
   * tracks join).
   */
  private gaplessNext(): QueueTrack | null {
    const { ids, repeat, sound } = this.state();
    const current = this.currentTrack();
    const next = ids.index === null ? undefined : ids.trackList?.[ids.index + 1];
    if (!current || !next || repeat !== null || this.sleepTimer.state?.kind === 'endOfSong')
      return null;
    if (sound.crossfadeSeconds > 0 && !tracksJoin(current, next)) return null;
    return next;
  }

  /**
   * About 20 s before the end of a song that plays, the next entry is prepared (from the device
   * when it is there); it stays prepared until the queue, repeat or the sleep timer say another.
   */
  private prepareNextNearEnd(status: SoundStatus, request: number): void {
    const next = this.gaplessNext();
    const held = this.prepared;
    if (held?.request === request && held.entry === next) return;
    const { sound } = this;
    if (held) {
      this.prepared = null;
      safely('Prepare', () => sound.prepare(null, 1));
    }
    const { durationMillis, positionMillis } = status;
    if (!next || durationMillis === null || !status.isPlaying) return;
    if (durationMillis - positionMillis > PREPARE_AHEAD_MS) return;
    const prepared = { request, entry: next, uri: null as string | null };
    this.prepared = prepared;
    this.preparedUri(next)
      .then((uri) => {
        if (this.prepared !== prepared || uri === null) return;
        prepared.uri = uri;
        sound.prepare({ uri }, this.gainOf(next));
      })
      .catch((error) => logError('Could not prepare the next song', error));
  }

  /** Where the next entry will play from: the device's file, else its stream while connected. */
  private async preparedUri(track: QueueTrack): Promise<string | null> {
    const local = localTrackPath(track.id, track.extension);
    if (track.downloadState !== false) return this.services.playableUri(local);
    if (!this.offlineMode) return track.link;
    return (await this.services.hasFile(local)) ? this.services.playableUri(local) : null;
  }

  /** The address prepared for this entry, if it was; what was prepared is used once. */
  private takePrepared(track: QueueTrack): string | null {
    const held = this.prepared;
    this.prepared = null;
    return held?.entry === track ? held.uri : null;
  }

  /** A skip, a seek, a pause or a stop during a crossfade ends it: the new song plays on alone. */
  private endCrossfade(): void {
    this.crossfade?.fade.finish();
  }

  private stopOutgoing(): void {
    const fading = this.crossfade;
    if (!fading) return;
    this.crossfade = null;
    safely('Unload', () => fading.outgoing.unload());
  }

  /** Ends the player: no more reactions, no pending report, and the sound released. */
  stop(): void {
    for (const stop of this.stopListening) stop();
    this.stopListening = [];
    this.running = false;
    this.cancelListenTimer();
    this.sleepTimer.stop();
    this.endCrossfade();
    if (this.noticeTimer !== null) this.services.timer.clearTimeout(this.noticeTimer);
    if (this.heldPlaceTimer !== null) this.services.timer.clearTimeout(this.heldPlaceTimer);
    this.latestRequest++;
    this.loaded = false;
    this.engine(() => this.sound.unload()).catch((error) => logError('Unload failed', error));
  }

  /** Sets the player's loudness, held between 0 and 1, for this track and the ones after it. */
  setVolume = (volume: number): void => {
    if (!Number.isFinite(volume)) return;
    this.volume = Math.min(1, Math.max(0, volume));
    this.applyVolume();
    this.notify();
    // Kept with the sound settings, for the next visit.
    if (this.volume !== this.state().sound.volume)
      this.dispatch(updateSoundSettings({ volume: this.volume }));
  };

  private takeVolume(volume: number): void {
    if (volume === this.volume) return;
    this.volume = volume;
    this.applyVolume();
    this.notify();
  }

  /** Views subscribe here for `position`, `duration`, `offlineMode` and `volume`. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  onPressPlayPauseButton = (): Promise<void> | undefined => {
    const { ids, playing } = this.state();
    if (ids.index === null) return undefined;
    const pause = playing === true;
    if (pause) this.endCrossfade();
    return this.engine(async () => {
      // The restored track did not open at start: open it now, where it was left.
      if (!pause && !this.loaded && this.resumeAt !== null) {
        this.cueCurrentTrack(this.resumeAt, true);
        return;
      }
      // Nothing opened (the load failed or is gone): stay paused rather than claim to play.
      if (!pause && !this.loaded) return;
      try {
        await (pause ? this.sound.pause() : this.sound.play());
      } catch (error) {
        logError(pause ? 'Pause failed' : 'Play failed', error);
        if (!pause) this.showPaused();
        return;
      }
      this.setLockScreenState(pause ? 'paused' : 'playing');
      this.dispatch(updatePlaying(!pause));
      if (pause) this.savePosition();
      else if (this.reportOnPlay) this.reportStart();
    });
  };

  onNextTrack = (): void => {
    log('next track');
    this.moveBy(1);
  };

  onPrevTrack = (): void => {
    log('prev track');
    this.moveBy(-1);
  };

  /** The carousel came to rest on `position`: move exactly one track towards it. */
  onScrollCarousel = (position: number): void => {
    const track = this.currentTrack();
    if (!track) return;
    if (position === track.index) {
      log('not scrolled');
    } else if (position > track.index) {
      this.onNextTrack();
    } else {
      this.onPrevTrack();
    }
  };

  onPressShuffleButton = (): void => {
    const { ids } = this.state();
    if (ids.index === null || !ids.trackList || ids.trackList.length === 0) return;
    this.dispatch(updateRepeat(null));
    this.dispatch(
      updateIds({
        index: 0,
        trackListUID: ids.trackListUID,
        trackList: shuffledCopy(ids.trackList),
      }),
    );
  };

  /** A tap on an entry of the queue view: that entry plays. */
  playEntry = (queueKey: number): void => {
    const { ids } = this.state();
    const position = ids.trackList?.findIndex((track) => entryKey(track) === queueKey) ?? -1;
    if (position < 0 || position === ids.index) return;
    this.dispatch(updateRepeat(null));
    this.dispatch(updateIds({ ...ids, index: position }));
  };

  /** Moves an entry of the queue to `to`; the song playing goes on. */
  moveEntry = (queueKey: number, to: number): void => {
    this.dispatch(moveQueueEntry({ queueKey, to }));
  };

  removeEntry = (queueKey: number): void => {
    this.dispatch(removeQueueEntry(queueKey));
  };

  /** Empties the queue after the song playing. */
  clearUpNext = (): void => {
    this.dispatch(clearUpNext());
  };

  onPressRepeatButton = (): void => {
    const track = this.currentTrack();
    if (track) this.dispatch(updateRepeat(track.id));
  };

  /**
   * Marks or unmarks a song as a favourite without waiting for the service, shows the new
   * heart through the queue (a change the controller recognises and does not replay), and
   * asks the collection page on screen to reload.
   */
  onPressFavoriteButton = (makeFavourite: boolean, songId: number): void => {
    const request = { fave_id: songId, type: SONG_KIND };
    if (makeFavourite) this.services.reports.favorite(this.serviceContext(), request);
    else this.services.reports.unfavorite(this.serviceContext(), request);
    const { ids } = this.state();
    const track = this.currentTrack();
    const rating = makeFavourite ? 1 : 0;
    if (track && track.id === songId && track.rating !== rating && ids.trackList) {
      const rated = { ...track, rating };
      this.dispatch(
        updateIds({
          ...ids,
          trackList: ids.trackList.map((t, i) => (i === ids.index ? rated : t)),
        }),
      );
    }
    this.dispatch(updateCommand(true));
  };

  /** Reports a 30-second listen of the track that was current when its timer started. */
  onRecord30 = (songId: number): void => {
    this.services.reports.reportListened(this.serviceContext(), songId);
  };

  /** Moves the sound to `ms`, exactly where the listener let go of the slider. */
  seek = (ms: number): Promise<void> | undefined => {
    if (this.state().ids.index === null || !Number.isFinite(ms)) return undefined;
    const target = Math.max(0, ms);
    this.endCrossfade();
    this.position = target;
    this.notify();
    this.savePosition();
    return this.engine(() => this.sound.setPosition(target)).catch((error) =>
      logError('Seek failed', error),
    );
  };

  /** Moves the sound `ms` on (back when negative), within the track. */
  seekBy = (ms: number): Promise<void> | undefined => {
    const target = (this.position ?? 0) + ms;
    return this.seek(this.duration === null ? target : Math.min(target, this.duration));
  };

  /** A newly chosen track starts loading first, before the queue is saved, in the same turn. */
  private onStoreChange(): void {
    this.playIfNewTrack();
    const { ids, repeat, sound } = this.state();
    if (sound !== this.soundSettings) {
      this.soundSettings = sound;
      storeSoundSettings(this.services.storage, sound);
      this.applyGain();
      this.takeVolume(sound.volume);
    }
    if (ids !== this.savedIds || repeat !== this.savedRepeat) {
      this.savedIds = ids;
      this.savedRepeat = repeat;
      this.services.queueMemory.saveQueue(ids, repeat);
    }
  }

  private playIfNewTrack(): void {
    const { ids } = this.state();
    const previous = this.previousIds;
    if (ids === previous) return;
    this.previousIds = ids;
    if (ids.index === null) {
      // The queue was emptied (its last entry removed): nothing may go on sounding.
      if (previous.index !== null) this.endQueue();
      return;
    }
    const sameQueue =
      ids.trackListUID === previous.trackListUID &&
      ids.index === previous.index &&
      ids.trackList === previous.trackList;
    if (sameQueue || isRatingOnlyChange(previous, ids) || keepsCurrentEntry(previous, ids)) return;
    this.playCurrentTrack();
  }

  private endQueue(): void {
    this.endCrossfade();
    this.holdUri = null;
    this.resumeAt = null;
    this.latestRequest++;
    this.cancelListenTimer();
    this.position = null;
    this.duration = null;
    this.showPlace();
    this.engine(async () => {
      this.loaded = false;
      await this.sound.unload();
    }).catch((error) => logError('Unload failed', error));
    this.showPaused();
    this.services.queueMemory.forget();
  }

  private playCurrentTrack(): void {
    this.endCrossfade();
    const track = this.currentTrack();
    if (!track) {
      logError('Queue position has no track', this.state().ids.index);
      return;
    }
    this.holdUri = track.link;
    log(track.title);
    this.cancelListenTimer();
    this.resumeAt = null;
    this.reportOnPlay = false;
    const request = ++this.latestRequest;
    this.holdPlace();
    this.position = null;
    this.duration = null;
    this.savedPosition = -Infinity;
    this.notify();
    // A source still opening for an older request must not start: pausing it now makes its
    // load give up, so the new track's turn on the engine comes at once.
    if (this.opening) this.sound.pause().catch((error) => logError('Pause failed', error));
    this.loadTrack(track, request, { play: true, atMillis: 0, skipWhenMissing: true }).catch(
      (error) => logError('Could not play', track.link, error),
    );
    this.publishToLockScreen(track);
  }

  /**
   * Shows the queue saved at the end of the last run, paused, and opens its track at the
   * position it had reached, so that a tap on play resumes it there. A queue chosen while the
   * saved one was being read wins.
   */
  private async restore(): Promise<void> {
    const saved = await this.services.queueMemory.read();
    if (!saved || !this.running || this.state().ids.index !== null) return;
    this.dispatch(updateRepeat(saved.repeat));
    // Shown, not played: the controller takes these values as already seen. Marked only now,
    // as the dispatch above already reports the store's queue as seen.
    this.previousIds = saved.ids;
    this.savedIds = saved.ids;
    this.savedRepeat = saved.repeat;
    this.dispatch(updateIds(saved.ids));
    // After the queue: the views, which wait for the player's word on a new song, show it now.
    this.dispatch(updatePlaying(false));
    this.cueCurrentTrack(saved.positionMillis, false);
  }

  /** Opens the current track of a restored queue at `atMillis`, and plays it when `play` says so. */
  private cueCurrentTrack(atMillis: number, play: boolean): void {
    this.endCrossfade();
    const track = this.currentTrack();
    if (!track) return;
    this.holdUri = track.link;
    this.resumeAt = atMillis;
    this.reportOnPlay = false;
    const request = ++this.latestRequest;
    this.position = atMillis;
    this.duration = null;
    this.savedPosition = atMillis;
    this.notify();
    this.publishToLockScreen(track);
    if (!play) this.setLockScreenState('paused');
    this.loadTrack(track, request, { play, atMillis, skipWhenMissing: false }).catch((error) =>
      logError('Could not open', track.link, error),
    );
  }

  /**
   * The sleep timer stopped at the end of a song: the next entry is opened paused at its start,
   * so a tap on play goes on with it (and reports it then).
   */
  private cueNextEntry(): void {
    const { ids } = this.state();
    if (ids.index === null || !ids.trackList || ids.index + 1 >= ids.trackList.length) return;
    const next = { ...ids, index: ids.index + 1 };
    this.dispatch(updateRepeat(null));
    this.previousIds = next;
    this.dispatch(updateIds(next));
    this.cueCurrentTrack(0, false);
    this.reportOnPlay = true;
  }

  /** The sleep timer's time is up: the sound pauses, then gets its loudness back for the next play. */
  private fallAsleep(): void {
    this.endCrossfade();
    const { sound } = this;
    this.engine(async () => {
      if (this.state().playing === true) {
        await sound.pause();
        this.showPaused();
        this.savePosition();
      }
      this.fade = 1;
      await sound.setVolume(this.volume);
    }).catch((error) => logError('Sleep timer could not pause', error));
  }

  /**
   * Offline, a streamed track that is not on the device cannot play: the listener is told, and
   * the queue goes on with the next entry (the sound of the one before stops either way).
   */
  private async skipUnavailable(track: QueueTrack): Promise<void> {
    log('Not on the device, skipping it', track.title);
    this.showNotice(`Skipped "${track.title}": not downloaded`);
    await this.sound.pause();
    const { ids } = this.state();
    if (ids.index !== null && ids.trackList && ids.index + 1 < ids.trackList.length) this.moveBy(1);
    else this.showPaused();
  }

  private showNotice(text: string): void {
    const { timer } = this.services;
    if (this.noticeTimer !== null) timer.clearTimeout(this.noticeTimer);
    this.notice = text;
    this.notify();
    this.noticeTimer = timer.setTimeout(() => {
      this.noticeTimer = null;
      this.notice = null;
      this.notify();
    }, NOTICE_MS);
  }

  /**
   * A restored track that would not open: one gone from the device, or (while connected) from
   * the catalogue, gives way to the next track of the queue, and a queue with none left is
   * dropped. Offline a streamed track stays, to be tried again on a tap.
   */
  private skipRestoredTrack(track: QueueTrack): void {
    const { ids } = this.state();
    if (ids.index === null || !ids.trackList) return;
    if (track.downloadState === false && this.offlineMode) return;
    log('Restored track is gone, skipping it', track.title);
    const next = ids.index + 1;
    const nextIds = next < ids.trackList.length ? { ...ids, index: next } : EMPTY_QUEUE;
    this.previousIds = nextIds;
    this.dispatch(updateIds(nextIds));
    if (nextIds.index === null) {
      this.resumeAt = null;
      this.services.queueMemory.forget();
    } else {
      this.cueCurrentTrack(0, false);
    }
  }

  /** Puts the track on the lock screen, with the commands that move through the queue. */
  private publishToLockScreen(track: QueueTrack): void {
    const { lockScreen } = this.services;
    safely('Lock screen', () => lockScreen.on('nextTrack', this.onNextTrack));
    safely('Lock screen', () => lockScreen.on('previousTrack', this.onPrevTrack));
    safely('Lock screen', () =>
      lockScreen.setNowPlaying({
        title: track.title,
        artwork: track.artwork,
        artist: track.artist,
        color: NOW_PLAYING_COLOR,
      }),
    );
  }

  private loadTrack(
    track: QueueTrack,
    request: number,
    start: { play: boolean; atMillis: number; skipWhenMissing: boolean },
  ): Promise<void> {
    const { sound } = this;
    const stale = () => request !== this.latestRequest || this.holdUri !== track.link;
    return this.engine(async () => {
      // A newer track asked for before this one's turn: its own job loads.
      if (stale()) return;
      log('Loading audio', track.link);
      // Played from its start, the source plays as soon as it can (the sound buffers); opened
      // elsewhere, it is opened paused, moved there, and then started if asked.
      const playAtOnce = start.play && start.atMillis <= 0;
      try {
        this.loaded = false;
        const local = localTrackPath(track.id, track.extension);
        // The address the sound holds ready, if this entry was prepared: an object address is
        // made anew on each ask, and the sound knows its prepared song by its address.
        const prepared = this.takePrepared(track);
        let uri = prepared ?? track.link;
        // A record without `downloadState` is opened from the device as well.
        if (prepared === null && track.downloadState !== false) {
          uri = await this.services.playableUri(local);
        } else if (prepared === null && start.skipWhenMissing && this.offlineMode) {
          // Offline a stream cannot play: a song downloaded since it was queued plays from the
          // device, any other is skipped.
          const onDevice = await this.services.hasFile(local);
          if (stale()) return;
          if (!onDevice) {
            await this.skipUnavailable(track);
            return;
          }
          uri = await this.services.playableUri(local);
        }
        if (stale()) return;
        sound.setOnStatus((status) => this.onStatus(status, request));
        const incoming = this.crossfade?.fade.gains().incoming ?? 1;
        safely('Gain', () => sound.setGain(this.gainOf(track) * incoming));
        // The new source replaces the old one in the same sound (no unload in between). A
        // newer request pauses it while it opens; should it open all the same, it is paused
        // here before the newer source replaces it.
        this.opening = true;
        try {
          await sound.load({ uri }, { shouldPlay: playAtOnce }, false);
        } finally {
          this.opening = false;
        }
        if (stale()) {
          if (playAtOnce) await sound.pause();
          return;
        }
        this.loaded = true;
        this.resumeAt = null;
        if (start.atMillis > 0) await sound.setPosition(start.atMillis);
        if (!start.play || stale()) return;
        if (!playAtOnce) await sound.play();
        if (stale()) return;
      } catch (error) {
        logError('Could not play', track.link, error);
        if (stale()) return;
        // Nothing of an earlier track may go on sounding under a paused player.
        await sound.unload().catch((unloadError) => logError('Unload failed', unloadError));
        if (this.resumeAt !== null) this.skipRestoredTrack(track);
        else {
          this.showPaused();
          this.showNotice(`Could not play "${track.title}". Please try again in a moment.`);
        }
        return;
      }
      this.dispatch(updatePlaying(true));
      this.setLockScreenState('playing');
      this.reportStart();
    });
  }

  /** The current track started: reported as played, and its listen timer set. */
  private reportStart(): void {
    this.reportOnPlay = false;
    this.services.reports.addRecentlyPlayed(this.serviceContext());
    const track = this.currentTrack();
    if (track) this.startListenTimer(track.id);
  }

  private onStatus(status: SoundStatus, request: number): void {
    if (request !== this.latestRequest) return;
    this.position = status.positionMillis;
    this.duration = status.durationMillis;
    this.notify();
    if (Math.abs(status.positionMillis - this.savedPosition) >= POSITION_SAVE_STEP_MS)
      this.savePosition();
    this.sleepTimer.onProgress(status.positionMillis, status.durationMillis);
    if (!status.didJustFinish) {
      this.startCrossfadeNearEnd(status);
      this.prepareNextNearEnd(status, request);
      return;
    }
    if (this.sleepTimer.takesEndOfSong()) {
      this.cueNextEntry();
      return;
    }
    if (this.state().repeat === null) {
      this.onNextTrack();
      return;
    }
    // Repeat: the same track again from 0, without a new report or a new listen timer.
    const { sound } = this;
    this.engine(async () => {
      if (request !== this.latestRequest) return;
      await sound.setPosition(0);
      await sound.play();
    }).catch((error) => logError('Repeat failed', error));
  }

  private moveBy(step: 1 | -1): void {
    this.dispatch(updateRepeat(null));
    const { ids } = this.state();
    if (ids.index === null || !ids.trackList) return;
    const next = ids.index + step;
    if (next < 0 || next >= ids.trackList.length) return;
    this.dispatch(
      updateIds({ index: next, trackListUID: ids.trackListUID, trackList: ids.trackList }),
    );
  }

  private startListenTimer(songId: number): void {
    this.cancelListenTimer();
    this.listenTimer = this.services.timer.setTimeout(() => {
      this.listenTimer = null;
      this.onRecord30(songId);
    }, LISTEN_REPORT_DELAY_MS);
  }

  private cancelListenTimer(): void {
    if (this.listenTimer === null) return;
    this.services.timer.clearTimeout(this.listenTimer);
    this.listenTimer = null;
  }

  private savePosition(): void {
    this.savedPosition = this.position ?? 0;
    this.services.queueMemory.savePosition(this.state().ids, this.savedPosition);
  }

  /** After a failed start: the button and the lock screen must not claim it is playing. */
  private showPaused(): void {
    this.dispatch(updatePlaying(false));
    this.setLockScreenState('paused');
  }

  /** The sound's loudness: the listener's volume, under the sleep timer's fade. */
  private applyVolume(): void {
    const volume = this.volume * this.fade;
    safely('Volume', () => this.sound.setVolume(volume));
    const fading = this.crossfade;
    if (fading) safely('Volume', () => fading.outgoing.setVolume(volume));
  }

  private setLockScreenState(state: 'playing' | 'paused'): void {
    safely('Lock screen', () => this.services.lockScreen.updatePlayback({ state }));
  }

  private currentTrack(): QueueTrack | undefined {
    return queueTrack(this.state().ids);
  }

  private serviceContext(): ServiceContext {
    const state = this.services.store.getState();
    return { account: state.accountReducer.account, ids: state.playerReducer.ids };
  }

  private state() {
    return this.services.store.getState().playerReducer;
  }

  private dispatch(action: AppAction): void {
    this.services.store.dispatch(action);
    // The player's word on the new song (it sounds, or it could not start): the views now show
    // the song, and its place with it.
    if (action.type === 'PLAYING') this.showPlace();
  }

  /** The views keep the place and length they show until the new song's `PLAYING`, or a short wait. */
  private holdPlace(): void {
    if (this.heldPlace) return;
    this.heldPlace = { position: this.shown.position, duration: this.shown.duration };
    this.heldPlaceTimer = this.services.timer.setTimeout(() => {
      this.heldPlaceTimer = null;
      this.showPlace();
    }, QUEUE_REDRAW_WAIT_MS);
  }

  private showPlace(): void {
    if (this.heldPlaceTimer !== null) this.services.timer.clearTimeout(this.heldPlaceTimer);
    this.heldPlaceTimer = null;
    this.heldPlace = null;
    this.notify();
  }

  private values(): PlayerValues {
    const { position, duration } = this.heldPlace ?? this;
    const { offlineMode, notice, volume } = this;
    return { position, duration, offlineMode, notice, volume };
  }

  private notify(): void {
    this.shown = this.values();
    for (const listener of [...this.listeners]) listener();
  }
}
