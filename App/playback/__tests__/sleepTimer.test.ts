/*
 * Runs the sleep timer inside a full player on a fake clock and checks when the sound fades,
 * pauses and gets its volume back. A clock choice is driven by advancing timers or by moving the
 * system time, while "End of song" follows the position reports of the song. The state goes back
 * to null once the timer has done its work. A second setup() on the same storage plays the part of
 * a restart.
 */
import { FADE_MS, SLEEP_CHOICES } from '../sleepTimer';
import { album, flush, setup, withFakePlayerServices } from '../testing/playerSetup';

withFakePlayerServices();

const choice = (label: string) => SLEEP_CHOICES.find((entry) => entry.label === label)!;

/** A player sounding the first of three tracks. */
async function playing() {
  const run = setup();
  run.queue(album(3), 0);
  await run.openLoad();
  return run;
}

test('the timer counts against the wall clock: a late timer still pauses on time, at the first report after', async () => {
  const run = await playing();
  run.controller.sleepTimer.choose(choice('5 minutes'));
  // The clock moves on while no timer fires, as in a throttled background tab.
  jest.setSystemTime(Date.now() + 5 * 60000);
  run.sound.emitStatus({ positionMillis: 1000 });
  await flush();
  expect(run.sound.isPlaying).toBe(false);
  expect(run.player().playing).toBe(false);
  expect(run.controller.sleepTimer.state).toBeNull();
});

test('the sound fades out over the last ten seconds, pauses, and has its loudness back for the next play', async () => {
  const run = await playing();
  run.controller.sleepTimer.choose(choice('15 minutes'));
  // Stops exactly where the fade begins, so the volume must still be full here.
  jest.advanceTimersByTime(15 * 60000 - FADE_MS);
  expect(run.sound.volume).toBe(1);
  // Five of the ten seconds have passed, and the volume falls evenly with time, hence 0.5.
  jest.advanceTimersByTime(FADE_MS / 2);
  expect(run.sound.volume).toBeCloseTo(0.5);
  expect(run.sound.isPlaying).toBe(true);
  jest.advanceTimersByTime(FADE_MS / 2);
  await flush();
  expect(run.sound.isPlaying).toBe(false);
  // The volume returns after the pause; left at zero, the next play would be silent.
  expect(run.sound.volume).toBe(1);
  expect(run.player().playing).toBe(false);
});

test('turned off during the fade, the sound comes back to full and plays on', async () => {
  const run = await playing();
  run.controller.sleepTimer.choose(choice('5 minutes'));
  jest.advanceTimersByTime(5 * 60000 - 2000);
  // Two of the ten seconds are left, which puts the volume at about 0.2.
  expect(run.sound.volume).toBeLessThan(0.5);
  run.controller.sleepTimer.turnOff();
  // Runs 8 s past the moment the timer was set for, so a pause still waiting would have struck by
  // now.
  jest.advanceTimersByTime(10000);
  await flush();
  expect(run.sound.volume).toBe(1);
  expect(run.sound.isPlaying).toBe(true);
});

test('"End of song" fades the song out, pauses at its end with the next one ready, which is reported once played', async () => {
  const run = await playing();
  run.controller.sleepTimer.choose(choice('End of song'));
  run.sound.emitStatus({ positionMillis: 175000, durationMillis: 180000 });
  // 5000 ms remain of the 10000 ms fade, so the volume is at half. It comes from the reported
  // position; no time was advanced.
  expect(run.sound.volume).toBeCloseTo(0.5);
  run.sound.finish(180000);
  await run.openLoad();
  expect(run.player().playing).toBe(false);
  expect(run.player().ids.index).toBe(1);
  expect(run.sound.loadedUri).toBe('https://cdn.example/101.mp3');
  expect(run.sound.isPlaying).toBe(false);
  expect(run.sound.volume).toBe(1);
  expect(run.controller.sleepTimer.state).toBeNull();
  // Just the first song has been counted so far: the next one is loaded but has not sounded, and
  // is counted once play is pressed.
  expect(run.reports.addRecentlyPlayed).toHaveBeenCalledTimes(1);

  await run.controller.onPressPlayPauseButton();
  expect(run.sound.isPlaying).toBe(true);
  expect(run.reports.addRecentlyPlayed).toHaveBeenCalledTimes(2);
});

test('the choice survives a restart; one whose time passed meanwhile is off', async () => {
  const first = await playing();
  first.controller.sleepTimer.choose(choice('30 minutes'));
  first.controller.stop();
  await flush();

  const next = setup();
  await flush();
  expect(next.controller.sleepTimer.state).toMatchObject({ kind: 'clock' });
  // The clock stood still between the choice and the restart, so the full 30 minutes are left to
  // the millisecond.
  expect(next.controller.sleepTimer.remainingMs()).toBe(30 * 60000);
  next.controller.stop();

  // 31 minutes is past the end of the stored 30-minute choice, so the next start must drop it
  // without bringing the timer back.
  jest.setSystemTime(Date.now() + 31 * 60000);
  const later = setup();
  await flush();
  expect(later.controller.sleepTimer.state).toBeNull();
});
