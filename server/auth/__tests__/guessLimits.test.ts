/** @jest-environment node */
import { createGuessLimits, GUESS_LIMIT_RULES, tooManyAttemptsMessage } from '../guessLimits';

function limitsAt(rules: Partial<typeof GUESS_LIMIT_RULES> = {}) {
  const clock = { now: 0 };
  const limits = createGuessLimits({ ...GUESS_LIMIT_RULES, ...rules }, () => clock.now);
  return { clock, limits };
}

describe('guess limits', () => {
  it('lets an account fail five times, then waits 30 s, twice as long after each failure, up to 15 minutes', () => {
    const { clock, limits } = limitsAt({ addressFailures: 1000 });
    const waits: number[] = [];
    for (let failure = 1; failure <= 11; failure++) {
      const wait = limits.admit('10.0.0.1', 'sign-in', 'ada@test.example');
      if (wait !== null) {
        waits.push(wait);
        clock.now += wait * 1000;
      }
      expect(limits.admit('10.0.0.1', 'sign-in', 'ada@test.example')).toBeNull();
      limits.failed('10.0.0.1', 'sign-in', 'ada@test.example');
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900]);
  });

  it('keeps the run per account and purpose, whatever the case of the e-mail, and ends it on success', () => {
    const { limits } = limitsAt({ freeFailures: 2, addressFailures: 1000 });
    for (let i = 0; i < 2; i++) limits.failed('10.0.0.1', 'recovery', 'Ada@Test.example');
    expect(limits.admit('10.0.0.2', 'recovery', 'ada@test.example ')).toBe(30);
    expect(limits.admit('10.0.0.2', 'sign-in', 'ada@test.example')).toBeNull();
    expect(limits.admit('10.0.0.2', 'recovery', 'bob@test.example')).toBeNull();

    const { limits: fresh } = limitsAt({ freeFailures: 2 });
    fresh.failed('10.0.0.1', 'sign-in', 'ada@test.example');
    fresh.succeeded('sign-in', 'ada@test.example');
    fresh.failed('10.0.0.1', 'sign-in', 'ada@test.example');
    expect(fresh.admit('10.0.0.1', 'sign-in', 'ada@test.example')).toBeNull();
  });

  it('forgets a run a day after its last failure', () => {
    const { clock, limits } = limitsAt({ freeFailures: 2 });
    limits.failed('10.0.0.1', 'sign-in', 'ada@test.example');
    clock.now += GUESS_LIMIT_RULES.forgetAfterMs;
    limits.failed('10.0.0.1', 'sign-in', 'ada@test.example');
    expect(limits.admit('10.0.0.1', 'sign-in', 'ada@test.example')).toBeNull();
  });

  it('limits the failures and the attempts of one address over every account, for a while', () => {
    const { clock, limits } = limitsAt({ addressFailures: 3, addressFailureWindowMs: 60_000 });
    for (const email of ['a@x.example', 'b@x.example', 'c@x.example'])
      limits.failed('10.0.0.1', 'sign-in', email);
    expect(limits.admit('10.0.0.1', 'recovery', 'd@x.example')).toBe(60);
    expect(limits.admit('10.0.0.2', 'sign-in', 'd@x.example')).toBeNull();
    clock.now += 60_000;
    expect(limits.admit('10.0.0.1', 'sign-in', 'd@x.example')).toBeNull();

    const { clock: later, limits: busy } = limitsAt({ addressAttempts: 2 });
    expect([
      busy.admit('10.0.0.1', 'sign-in', null),
      busy.admit('10.0.0.1', 'sign-in', null),
    ]).toEqual([null, null]);
    later.now += 20_000;
    expect(busy.admit('10.0.0.1', 'sign-in', null)).toBe(40);
  });

  it.each([
    [1, 'Too many attempts. Please wait 1 second and try again.'],
    [45, 'Too many attempts. Please wait 45 seconds and try again.'],
    [60, 'Too many attempts. Please wait 1 minute and try again.'],
    [61, 'Too many attempts. Please wait 2 minutes and try again.'],
  ])('says a wait of %i s as "%s"', (seconds, text) => {
    expect(tooManyAttemptsMessage(seconds)).toBe(text);
  });
});
