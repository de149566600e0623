import type { BackgroundTimer, TimerHandle } from '../platform/timers';

/** How often the gains of a crossfade step on. */
export const CROSSFADE_STEP_MS = 100;

/**
 * The gains of the two songs at `progress` (0 to 1) through an equal-power fade: the outgoing
 * one falls along a quarter cosine, the incoming one rises along a quarter sine, so their powers
 * always add up to one and the sum sounds as loud as either song alone.
 */
export function equalPowerGains(progress: number): { outgoing: number; incoming: number } {
  const t = Number.isFinite(progress) ? Math.min(Math.max(progress, 0), 1) : 1;
  return { outgoing: Math.cos((t * Math.PI) / 2), incoming: Math.sin((t * Math.PI) / 2) };
}

/** What decides whether two songs in a row fade into each other. */
type Neighbour = { album_id?: number; album_tracks_join?: boolean };

/** Two consecutive songs of an album whose tracks join (a live set) run on without a fade. */
export function tracksJoin(current: Neighbour, next: Neighbour): boolean {
  return (
    current.album_tracks_join === true &&
    next.album_tracks_join === true &&
    current.album_id !== undefined &&
    current.album_id === next.album_id
  );
}

export interface CrossfadeServices {
  now(): number;
  timer: BackgroundTimer;
  /** The gains for this point of the fade, to be set on the two sounds. */
  step(gains: { outgoing: number; incoming: number }): void;
  /** The fade came to its end (or was ended): the outgoing song is to stop. */
  end(): void;
}

/** One fade from the song ending into the next, stepped against the wall clock. */
export class Crossfade {
  private readonly startedAt: number;
  private timer: TimerHandle | null = null;
  private ended = false;

  constructor(
    private readonly services: CrossfadeServices,
    private readonly lengthMs: number,
  ) {
    this.startedAt = services.now();
    this.tick();
  }

  /** Where the fade stands now, from 0 to 1 (1 once it has ended). */
  gains(): { outgoing: number; incoming: number } {
    if (this.ended || this.lengthMs <= 0) return equalPowerGains(1);
    return equalPowerGains((this.services.now() - this.startedAt) / this.lengthMs);
  }

  /** Ends the fade at once: the incoming song at its full gain, the outgoing one stopped. */
  finish(): void {
    if (this.ended) return;
    this.ended = true;
    if (this.timer !== null) this.services.timer.clearTimeout(this.timer);
    this.timer = null;
    this.services.step(equalPowerGains(1));
    this.services.end();
  }

  private tick(): void {
    this.timer = null;
    if (this.services.now() - this.startedAt >= this.lengthMs) {
      this.finish();
      return;
    }
    this.services.step(this.gains());
    this.timer = this.services.timer.setTimeout(() => this.tick(), CROSSFADE_STEP_MS);
  }
}
