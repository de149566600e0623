/** @jest-environment node */
import { addressGroup } from '../addressGroup';
import {
  createGuessLimits,
  GUESS_LIMIT_RULES,
  tooManyAttemptsMessage,
  type Guess,
} from '../guessLimits';

/**
 * Time starts at 0 and moves only when a test adds to `clock.now`, so waits come out exact. Tests
 * raise the limits they don't examine, or lower the one they do, through `rules`.
 */
function limitsAt(rules: Partial<typeof GUESS_LIMIT_RULES> = {}) {
  const clock = { now: 0 };
  const limits = createGuessLimits({ ...GUESS_LIMIT_RULES, ...rules }, () => clock.now);
  return { clock, limits };
}

const ADA = 'ada@test.example';
/**
 * By default a guess names no device, so it adds to the runs of the account and of the pair but to
 * no device run.
 */
const guess = (address: string, more: Partial<Guess> = {}): Guess => ({
  address,
  purpose: 'sign-in',
  email: ADA,
  device: null,
  knownDevice: false,
  ...more,
});

describe('guess limits', () => {
  it('lets an account and address fail five times, then waits 30 s, twice as long after each failure, up to 15 minutes', () => {
    const { clock, limits } = limitsAt({ addressFailures: 1000, attackFailures: 1000 });
    const waits: number[] = [];
    for (let failure = 1; failure <= 11; failure++) {
      const wait = limits.admit(guess('10.0.0.1'));
      // The first five rounds meet no wait. The fifth failure sets 30 s, seen in round six, and
      // each later one doubles it; the tenth would give 960 s, which the cap cuts to 900.
      if (wait !== null) {
        waits.push(wait);
        clock.now += wait * 1000;
      }
      // Moving the clock by exactly the wait is enough, since an attempt is refused only while
      // more than 0 ms remain.
      expect(limits.admit(guess('10.0.0.1'))).toBeNull();
      limits.failed(guess('10.0.0.1'));
    }
    expect(waits).toEqual([30, 60, 120, 240, 480, 900]);
  });

  it('holds back only the pair: another block, and the same account case-blind, other purposes apart', () => {
    const { limits } = limitsAt({ freeFailures: 2, attackFailures: 1000 });
    for (let i = 0; i < 2; i++) limits.failed(guess('10.0.0.1', { email: 'Ada@Test.example' }));
    expect(limits.admit(guess('10.0.0.7', { email: 'ada@test.example ' }))).toBe(30);
    expect(limits.admit(guess('10.0.1.7'))).toBeNull();
    expect(limits.admit(guess('10.0.0.7', { purpose: 'recovery' }))).toBeNull();
    expect(limits.admit(guess('10.0.0.7', { email: 'bob@test.example' }))).toBeNull();
  });

  it('ends a pair’s run on success and forgets it a day after its last failure', () => {
    const { clock, limits } = limitsAt({ freeFailures: 2 });
    limits.failed(guess('10.0.0.1'));
    // Without this success the next failure would be the second in a row and bring a 30 s wait;
    // with it the count starts again at 1.
    limits.succeeded({ ...guess('10.0.0.1'), email: ADA });
    limits.failed(guess('10.0.0.1'));
    expect(limits.admit(guess('10.0.0.1'))).toBeNull();
    // A run continues only while less than `forgetAfterMs` has passed, so at exactly that age the
    // next failure counts as the first.
    clock.now += GUESS_LIMIT_RULES.forgetAfterMs;
    limits.failed(guess('10.0.0.1'));
    expect(limits.admit(guess('10.0.0.1'))).toBeNull();
  });

  it('slows unknown devices of an account guessed at from many blocks, never a device it signed in on', () => {
    const { limits } = limitsAt({ attackFailures: 6, freeFailures: 3 });
    // Each block fails once, well below the three free failures of a pair, while the account's run
    // reaches 6 and starts its first 30 s wait.
    for (let block = 1; block <= 6; block++) limits.failed(guess(`10.0.${block}.1`));
    const owner = { device: 'phone', knownDevice: true };
    expect([
      limits.admit(guess('10.0.99.1')),
      limits.admit(guess('10.0.99.1', { device: 'new-tablet' })),
      limits.admit(guess('10.0.99.1', owner)),
      // Even from a block that is over its own limits.
      limits.admit(guess('10.0.1.1', owner)),
    ]).toEqual([30, 30, null, null]);
  });

  it('treats a known device as unknown after its own run of failures, until it gets in again', () => {
    const { limits } = limitsAt({ freeFailures: 3, attackFailures: 3 });
    const copied = guess('10.0.5.1', { device: 'phone', knownDevice: true });
    // Each failure counts for the pair, the account and the device. At three the device is no
    // longer exempt, and the waits of the other two runs apply to it.
    for (let i = 0; i < 3; i++) {
      expect(limits.admit(copied)).toBeNull();
      limits.failed(copied);
    }
    expect(limits.admit(copied)).toBe(30);
    limits.succeeded({ ...copied, email: ADA });
    // The account's run outlives the success and its wait is still in force; the device passes
    // because its own run was cleared and it is exempt again.
    expect(limits.admit(copied)).toBeNull();
  });

  it('limits the failures and the attempts of one address block over every account, for a while', () => {
    const { clock, limits } = limitsAt({ addressFailures: 3, addressFailureWindowMs: 60_000 });
    // One failure per account keeps each pair and account free of waits, so only the block's total
    // of three can refuse the next guess.
    for (const email of ['a@x.example', 'b@x.example', 'c@x.example'])
      limits.failed(guess('10.0.0.1', { email }));
    expect(limits.admit(guess('10.0.0.200', { purpose: 'recovery', email: 'd@x.example' }))).toBe(
      60,
    );
    expect(limits.admit(guess('10.0.1.2', { email: 'd@x.example' }))).toBeNull();
    // A failure exactly 60 s old is already outside the window.
    clock.now += 60_000;
    expect(limits.admit(guess('10.0.0.1', { email: 'd@x.example' }))).toBeNull();

    const { clock: later, limits: busy } = limitsAt({ addressAttempts: 2 });
    // Without an e-mail address there are no runs to look up, so only the block's own limits
    // apply.
    const nobody = guess('2001:db8::1', { email: null });
    expect([busy.admit(nobody), busy.admit({ ...nobody, address: '2001:db8::ffff' })]).toEqual([
      null,
      null,
    ]);
    later.now += 20_000;
    // The older of the two attempts was at 0 s and leaves the one-minute window at 60 s, so at 20
    // s the wait is 40. The first four groups match, hence the same /64; in the next address the
    // fourth group differs.
    expect(busy.admit({ ...nobody, address: '2001:db8:0:0:1::' })).toBe(40);
    expect(busy.admit({ ...nobody, address: '2001:db8:0:1::' })).toBeNull();
  });

  // From 60 s on the wait is given in minutes, rounded up so that nobody is told to return too
  // early: 61 s becomes 2 minutes.
  it.each([
    [1, 'Too many attempts. Please wait 1 second and try again.'],
    [45, 'Too many attempts. Please wait 45 seconds and try again.'],
    [60, 'Too many attempts. Please wait 1 minute and try again.'],
    [61, 'Too many attempts. Please wait 2 minutes and try again.'],
  ])('says a wait of %i s as "%s"', (seconds, text) => {
    expect(tooManyAttemptsMessage(seconds)).toBe(text);
  });
});

describe('address blocks', () => {
  // The rows cover an IPv4 address written as IPv6, upper case, a zone after "%", and an IPv4
  // ending that fills the last two groups. Text that is no address is its own block.
  it.each([
    ['192.0.2.7', '192.0.2.0/24'],
    ['::ffff:192.0.2.200', '192.0.2.0/24'],
    ['2001:db8::1', '2001:0db8:0000:0000::/64'],
    ['2001:DB8:0:0:ffff:1:2:3', '2001:0db8:0000:0000::/64'],
    ['2001:db8:0:1::', '2001:0db8:0000:0001::/64'],
    ['fe80::1%eth0', 'fe80:0000:0000:0000::/64'],
    ['64:ff9b::192.0.2.1', '0064:ff9b:0000:0000::/64'],
    ['not an address', 'not an address'],
  ])('%s counts as %s', (address, block) => {
    expect(addressGroup(address)).toBe(block);
  });
});
