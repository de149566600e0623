import { addressGroup } from './addressGroup';
import { boundedMap } from './boundedMap';

/**
 * Limits on guessing secrets (sign-in passwords, security answers), kept in memory. Addresses
 * are counted by block (`addressGroup`: IPv4 /24, IPv6 /64).
 *
 * - A block may make `addressAttempts` attempts a minute and `addressFailures` failed ones in
 *   `addressFailureWindowMs`, over every purpose and account together: one client cannot spray
 *   guesses over many accounts, nor keep the password hashing busy.
 * - One account tried from one block: after `freeFailures` failures in a row the pair waits
 *   `firstWaitMs`, twice as long after each further failure, up to `longestWaitMs`. A success
 *   ends the run. Other blocks, the owner's among them, are not held back by it.
 * - An account under attack (`attackFailures` failures from anywhere since a quiet day) slows
 *   every device it has not been signed in on, the same way, so guessing from many blocks still
 *   comes to a few tries an hour.
 * - A device the account has been signed in on is never held back: the owner always gets in with
 *   the right secret. Only after `freeFailures` failures in a row from that device (its id may
 *   have been copied) is it treated as unknown until it succeeds again.
 *
 * Runs are forgotten `forgetAfterMs` after their last failure.
 */
export type GuessLimitRules = {
  addressAttempts: number;
  addressFailures: number;
  addressFailureWindowMs: number;
  freeFailures: number;
  attackFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
  forgetAfterMs: number;
};

export const GUESS_LIMIT_RULES: GuessLimitRules = {
  addressAttempts: 120,
  addressFailures: 30,
  addressFailureWindowMs: 15 * 60_000,
  freeFailures: 5,
  attackFailures: 20,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};

/** What a secret is guessed for; each has its own runs of failures. */
export type GuessPurpose = 'sign-in' | 'recovery';

/** One try at a secret: from where, for what, for which account (if named) and from which device. */
export type Guess = {
  address: string;
  purpose: GuessPurpose;
  email: string | null;
  /** The device id the request names, or null. */
  device: string | null;
  /** Whether the account has been signed in on that device before. */
  knownDevice: boolean;
};

const ATTEMPT_WINDOW_MS = 60_000;

type Run = { failures: number; lastFailure: number; until: number };

export type GuessLimits = ReturnType<typeof createGuessLimits>;

export function createGuessLimits(
  rules: GuessLimitRules = GUESS_LIMIT_RULES,
  now: () => number = Date.now,
) {
  const attempts = boundedMap<number[]>();
  const failures = boundedMap<number[]>();
  const runs = boundedMap<Run>();
  /** The keys of the runs a guess belongs to: the account, the account and block, the device. */
  const keysOf = (guess: Guess, email: string) => {
    const account = `${guess.purpose}\n${email.trim().toLowerCase()}`;
    return {
      account,
      pair: `${account}\n${addressGroup(guess.address)}`,
      device: guess.device === null ? null : `${account}\ndevice ${guess.device}`,
    };
  };
  /** The times within the window, oldest first. */
  const recent = (times: number[] | undefined, windowMs: number, at: number) =>
    (times ?? []).filter((t) => at - t < windowMs);
  const trusted = (guess: Guess, deviceKey: string | null) =>
    guess.knownDevice &&
    deviceKey !== null &&
    (runs.get(deviceKey)?.failures ?? 0) < rules.freeFailures;

  /** Counts one more failure in a run; past `free` of them each one adds a doubling wait. */
  const addFailure = (key: string, free: number, at: number) => {
    const earlier = runs.get(key);
    const count =
      earlier && at - earlier.lastFailure < rules.forgetAfterMs ? earlier.failures + 1 : 1;
    const over = count - free;
    const wait = over >= 0 ? Math.min(rules.firstWaitMs * 2 ** over, rules.longestWaitMs) : 0;
    runs.set(key, { failures: count, lastFailure: at, until: at + wait });
  };

  return {
    /** Counts an attempt and answers null when it may go ahead, or the seconds to wait. */
    admit(guess: Guess): number | null {
      const at = now();
      const block = addressGroup(guess.address);
      const tried = recent(attempts.get(block), ATTEMPT_WINDOW_MS, at);
      const keys = guess.email ? keysOf(guess, guess.email) : null;
      if (!keys || !trusted(guess, keys.device)) {
        const failed = recent(failures.get(block), rules.addressFailureWindowMs, at);
        const waits: number[] = [];
        if (tried.length >= rules.addressAttempts)
          waits.push(tried[tried.length - rules.addressAttempts] + ATTEMPT_WINDOW_MS - at);
        if (failed.length >= rules.addressFailures)
          waits.push(
            failed[failed.length - rules.addressFailures] + rules.addressFailureWindowMs - at,
          );
        for (const key of keys ? [keys.pair, keys.account] : [])
          waits.push((runs.get(key)?.until ?? 0) - at);
        const longest = Math.max(0, ...waits);
        if (longest > 0) return Math.ceil(longest / 1000);
      }
      attempts.set(block, [...tried, at]);
      return null;
    },

    /** Records a wrong secret. */
    failed(guess: Guess): void {
      const at = now();
      const block = addressGroup(guess.address);
      failures.set(block, [...recent(failures.get(block), rules.addressFailureWindowMs, at), at]);
      if (!guess.email) return;
      const keys = keysOf(guess, guess.email);
      addFailure(keys.pair, rules.freeFailures, at);
      addFailure(keys.account, rules.attackFailures, at);
      if (keys.device) addFailure(keys.device, rules.freeFailures, at);
    },

    /**
     * The right secret: the runs of this block and device end. The account's own run does not,
     * so an owner signing in does not hand an attack a fresh allowance.
     */
    succeeded(guess: Guess & { email: string }): void {
      const keys = keysOf(guess, guess.email);
      runs.delete(keys.pair);
      if (keys.device) runs.delete(keys.device);
    },
  };
}

/** The refusal's text, with the wait in whole seconds or minutes. */
export function tooManyAttemptsMessage(seconds: number): string {
  const wait =
    seconds < 60
      ? `${seconds} second${seconds === 1 ? '' : 's'}`
      : `${Math.ceil(seconds / 60)} minute${Math.ceil(seconds / 60) === 1 ? '' : 's'}`;
  return `Too many attempts. Please wait ${wait} and try again.`;
}
