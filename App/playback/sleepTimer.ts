import { isRecord } from '../core/isRecord';
import { logError } from '../core/log';
import type { Storage } from '../platform/storage';
import { readJson } from '../platform/storage/readJson';
import type { BackgroundTimer, TimerHandle } from '../platform/timers';

/** The sleep timer's choice, kept so that a reload or a restart still falls asleep on time. */
export const SLEEP_TIMER_KEY = '@cacheSleepTimer';

/** The sound fades out over this last stretch of the timer, then pauses. */
export const FADE_MS = 10000;
/** How often the loudness steps down while it fades. */
const FADE_STEP_MS = 250;

/** What the listener can choose, in the order offered. */
export const SLEEP_CHOICES = [
  { label: '5 minutes', minutes: 5 },
  { label: '15 minutes', minutes: 15 },
  { label: '30 minutes', minutes: 30 },
  { label: '45 minutes', minutes: 45 },
  { label: '1 hour', minutes: 60 },
  { label: 'End of song', minutes: null },
] as const;

export type SleepChoice = (typeof SLEEP_CHOICES)[number];

/** A timer running against the wall clock until `endsAt` (ms since the epoch), or one that waits for the end of the song. */
export type SleepTimerState = { kind: 'clock'; endsAt: number } | { kind: 'endOfSong' } | null;

export interface SleepTimerServices {
  /** The wall clock, in ms since the epoch. */
  now(): number;
  timer: BackgroundTimer;
  storage: Storage;
  /** Sets the fade's loudness, from 1 (none) down to 0. */
  setFade(volume: number): void;
  /** The time is up: the sound is to pause (and its loudness come back for the next play). */
  fallAsleep(): void;
}

function storedState(value: unknown): SleepTimerState {
  if (!isRecord(value)) return null;
  if (value.kind === 'endOfSong') return { kind: 'endOfSong' };
  if (value.kind === 'clock' && typeof value.endsAt === 'number' && Number.isFinite(value.endsAt))
    return { kind: 'clock', endsAt: value.endsAt };
  return null;
}

/**
 * Pauses the sound at a chosen time, fading it out over the last ten seconds. It counts against
 * the wall clock: each check reads the clock afresh, and the sound's status reports check too, so
 * a timer the browser throttles in a background tab may wake late but never stretches the time.
 */
export class SleepTimer {
  state: SleepTimerState = null;
  private check: TimerHandle | null = null;
  private fade = 1;
  private readonly listeners = new Set<() => void>();
  /** Stored writes, one after another, so the stored choice is always the latest. */
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly services: SleepTimerServices) {}

  /** Takes up the choice kept from the last run; a time already past is no timer. */
  async restore(): Promise<void> {
    const saved = storedState(await readJson(this.services.storage, SLEEP_TIMER_KEY));
    // A choice made while the stored one was being read wins.
    if (this.state !== null) return;
    if (saved?.kind === 'clock' && saved.endsAt <= this.services.now()) {
      this.forgetStored();
      return;
    }
    this.state = saved;
    this.tick();
    this.notify();
  }

  choose(choice: SleepChoice): void {
    this.state =
      choice.minutes === null
        ? { kind: 'endOfSong' }
        : { kind: 'clock', endsAt: this.services.now() + choice.minutes * 60000 };
    this.save();
    this.setFade(1);
    this.tick();
    this.notify();
  }

  turnOff(): void {
    this.end();
    this.setFade(1);
  }

  /** What is left of a clock timer, in ms; null for none or for the end of the song. */
  remainingMs(): number | null {
    const { state } = this;
    return state?.kind === 'clock' ? Math.max(0, state.endsAt - this.services.now()) : null;
  }

  /** A status report of the sound: the clock is read again, and the song's own end fades it. */
  onProgress(positionMillis: number, durationMillis: number | null): void {
    if (this.state?.kind === 'clock') this.tick();
    else if (this.state?.kind === 'endOfSong' && durationMillis !== null && durationMillis > 0)
      this.fadeFor(durationMillis - positionMillis);
  }

  /** The song ended: true when the timer was waiting for it, which then ends and pauses the sound. */
  takesEndOfSong(): boolean {
    if (this.state?.kind !== 'endOfSong') return false;
    this.sleep();
    return true;
  }

  /** The loudness the fade asks for now (1 outside the fade). */
  fadeVolume(): number {
    return this.fade;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Ends the timer's checks for good, when the player ends; the stored choice stays. */
  stop(): void {
    this.cancelCheck();
  }

  private tick = (): void => {
    this.cancelCheck();
    const remaining = this.remainingMs();
    if (remaining === null) return;
    if (remaining <= 0) {
      this.sleep();
      return;
    }
    this.fadeFor(remaining);
    const untilFade = remaining - FADE_MS;
    this.check = this.services.timer.setTimeout(
      this.tick,
      untilFade > 0 ? untilFade : Math.min(FADE_STEP_MS, remaining),
    );
  };

  private fadeFor(remaining: number): void {
    this.setFade(remaining >= FADE_MS ? 1 : Math.max(0, remaining) / FADE_MS);
  }

  private setFade(volume: number): void {
    if (volume === this.fade) return;
    this.fade = volume;
    this.services.setFade(volume);
  }

  /** The time is up: the timer ends and the sound pauses, which then gets its loudness back. */
  private sleep(): void {
    this.end();
    this.fade = 1;
    this.services.fallAsleep();
  }

  private end(): void {
    this.cancelCheck();
    this.state = null;
    this.forgetStored();
    this.notify();
  }

  private cancelCheck(): void {
    if (this.check === null) return;
    this.services.timer.clearTimeout(this.check);
    this.check = null;
  }

  private save(): void {
    const text = JSON.stringify(this.state);
    this.write(() => this.services.storage.setItem(SLEEP_TIMER_KEY, text));
  }

  private forgetStored(): void {
    this.write(() => this.services.storage.removeItem(SLEEP_TIMER_KEY));
  }

  private write(run: () => Promise<void>): void {
    this.writes = this.writes
      .then(run)
      .catch((error: unknown) => logError('Could not keep the sleep timer', error));
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
