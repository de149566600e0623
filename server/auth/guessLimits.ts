/**
 * Limits on guessing secrets (sign-in passwords, security answers), kept in memory.
 *
 * - A client address may make `addressAttempts` attempts a minute and `addressFailures` failed
 *   ones in `addressFailureWindowMs`, over every purpose together: one address cannot spray
 *   guesses over many accounts, nor keep the password hashing busy.
 * - After `freeFailures` failures in a row, an account (by e-mail, per purpose) waits
 *   `firstWaitMs`, and twice as long after each further failure, up to `longestWaitMs`. A success
 *   ends the run, and a run is forgotten `forgetAfterMs` after its last failure. Guessing from
 *   many addresses thus slows to a few tries an hour, while the owner is never kept out longer
 *   than `longestWaitMs`.
 */
export type GuessLimitRules = {
  addressAttempts: number;
  addressFailures: number;
  addressFailureWindowMs: number;
  freeFailures: number;
  firstWaitMs: number;
  longestWaitMs: number;
  forgetAfterMs: number;
};

export const GUESS_LIMIT_RULES: GuessLimitRules = {
  addressAttempts: 120,
  addressFailures: 30,
  addressFailureWindowMs: 15 * 60_000,
  freeFailures: 5,
  firstWaitMs: 30_000,
  longestWaitMs: 15 * 60_000,
  forgetAfterMs: 24 * 60 * 60_000,
};

/** What a secret is guessed for; each has its own runs of failures. */
export type GuessPurpose = 'sign-in' | 'recovery';

const ATTEMPT_WINDOW_MS = 60_000;
/** Addresses and accounts remembered at most; the longest unchanged are forgotten first. */
const MAX_REMEMBERED = 50_000;

type Run = { failures: number; lastFailure: number; until: number };

/** A map that forgets its oldest entries beyond `MAX_REMEMBERED`, so no flood of names exhausts memory. */
function boundedMap<Value>() {
  const map = new Map<string, Value>();
  return {
    get: (key: string) => map.get(key),
    set(key: string, value: Value) {
      map.delete(key);
      map.set(key, value);
      if (map.size > MAX_REMEMBERED) map.delete(map.keys().next().value as string);
    },
    delete: (key: string) => map.delete(key),
  };
}

export type GuessLimits = ReturnType<typeof createGuessLimits>;

export function createGuessLimits(
  rules: GuessLimitRules = GUESS_LIMIT_RULES,
  now: () => number = Date.now,
) {
  const attempts = boundedMap<number[]>();
  const failures = boundedMap<number[]>();
  const runs = boundedMap<Run>();
  const accountKey = (purpose: GuessPurpose, email: string) =>
    `${purpose}\n${email.trim().toLowerCase()}`;
  /** The times within the window, oldest first. */
  const recent = (times: number[] | undefined, windowMs: number, at: number) =>
    (times ?? []).filter((t) => at - t < windowMs);

  return {
    /**
     * Counts an attempt from `address` and answers null when it may go ahead, or the seconds to
     * wait. `email` is the account tried, or null when none is named.
     */
    admit(address: string, purpose: GuessPurpose, email: string | null): number | null {
      const at = now();
      const tried = recent(attempts.get(address), ATTEMPT_WINDOW_MS, at);
      const failed = recent(failures.get(address), rules.addressFailureWindowMs, at);
      const waits: number[] = [];
      if (tried.length >= rules.addressAttempts)
        waits.push(tried[tried.length - rules.addressAttempts] + ATTEMPT_WINDOW_MS - at);
      if (failed.length >= rules.addressFailures)
        waits.push(
          failed[failed.length - rules.addressFailures] + rules.addressFailureWindowMs - at,
        );
      const run = email ? runs.get(accountKey(purpose, email)) : undefined;
      if (run && run.until > at) waits.push(run.until - at);
      if (waits.length > 0) return Math.ceil(Math.max(...waits) / 1000);
      attempts.set(address, [...tried, at]);
      return null;
    },

    /** Records a wrong secret for the account named from `address`. */
    failed(address: string, purpose: GuessPurpose, email: string | null): void {
      const at = now();
      failures.set(address, [
        ...recent(failures.get(address), rules.addressFailureWindowMs, at),
        at,
      ]);
      if (!email) return;
      const key = accountKey(purpose, email);
      const earlier = runs.get(key);
      const count =
        earlier && at - earlier.lastFailure < rules.forgetAfterMs ? earlier.failures + 1 : 1;
      const over = count - rules.freeFailures;
      const wait = over >= 0 ? Math.min(rules.firstWaitMs * 2 ** over, rules.longestWaitMs) : 0;
      runs.set(key, { failures: count, lastFailure: at, until: at + wait });
    },

    /** The right secret: the account's run of failures ends. */
    succeeded(purpose: GuessPurpose, email: string): void {
      runs.delete(accountKey(purpose, email));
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
