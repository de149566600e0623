/*
 * Checks that a 401 reported for the stored account's token ends the session with one alert, one
 * restart and the account removed from storage. Each test starts from seeded storage and a running
 * endRefusedSessions, feeds it through reportReply and lets pending work finish before looking at
 * the fakes. The returned stop function ends the subscription between tests.
 */
import { CACHE_USER_KEY, SAVED_LIST_KEY } from '../../core/storageKeys';
import { fakeAlert } from '../../platform/alert/fake';
import { fakeRestart } from '../../platform/restart/fake';
import { fakeStorage } from '../../platform/storage/fake';
import { reportReply } from '../sessionRefusals';
import { endRefusedSessions, SESSION_ENDED } from '../endRefusedSessions';

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the asynchronous
 * handling time to run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const saved = JSON.stringify({ album1: { name: 'album1', data: { id: 1 } } });

let stop: () => void;
beforeEach(() => {
  fakeStorage.seed({
    [CACHE_USER_KEY]: JSON.stringify({ user_id: 4, authToken: 'mine' }),
    [SAVED_LIST_KEY]: saved,
  });
  stop = endRefusedSessions();
});
afterEach(() => {
  stop();
  fakeAlert.reset();
  fakeRestart.reset();
});

it('ends the stored session once, however many requests were refused, and keeps the downloads', async () => {
  reportReply(401, 'mine');
  // Reported again without waiting, so it arrives while the first refusal may still be in
  // progress.
  reportReply(401, 'mine');
  await settle();
  expect(fakeAlert.shown).toEqual([SESSION_ENDED]);
  expect(fakeRestart.count()).toBe(1);
  expect(fakeStorage.dump()).toEqual({ [SAVED_LIST_KEY]: saved });
});

it.each<[string, number, string | null]>([
  ['a refusal of another token (the question list, an earlier sign-in)', 401, 'other'],
  ['a request sent without a token', 401, null],
  ['a refusal that is not about the session', 403, 'mine'],
])('leaves the session alone on %s', async (_, status, token) => {
  reportReply(status, token);
  await settle();
  expect(fakeAlert.shown).toEqual([]);
  expect(fakeRestart.count()).toBe(0);
  expect(fakeStorage.dump()[CACHE_USER_KEY]).toBeDefined();
});
