/** @jest-environment jsdom */
import { shareLink } from '../impl.web';

const LINK = 'http://127.0.0.1:8080/app/open?type=song&id=5&id2=9';
const writeText = jest.fn<Promise<void>, [string]>();

/**
 * Passing undefined makes the `typeof navigator.share` check fail, so shareLink goes straight to
 * the clipboard. `configurable` lets each test define the property again.
 */
function setShare(share: ((data: ShareData) => Promise<void>) | undefined) {
  Object.defineProperty(navigator, 'share', { configurable: true, value: share });
}

const notice = () => document.querySelector('[role="status"]')?.textContent ?? null;

beforeAll(() => {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
});

beforeEach(() => {
  // Fake timers must be in place before shareLink runs, so that the notice's removal timer is one
  // the test can advance.
  jest.useFakeTimers();
  writeText.mockReset().mockResolvedValue(undefined);
  document.body.innerHTML = '';
  setShare(undefined);
});

afterEach(() => jest.useRealTimers());

test('a browser with a share sheet gets the link with an empty title and text', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  setShare(share);
  await shareLink(LINK);
  expect(share).toHaveBeenCalledWith({ title: '', text: '', url: LINK });
  expect(writeText).not.toHaveBeenCalled();
});

test('closing the share sheet is not an error and copies nothing', async () => {
  // AbortError is the one rejection name that shareLink treats as the listener's choice; another
  // name would lead on to copying.
  setShare(jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
  await expect(shareLink(LINK)).resolves.toBeUndefined();
  expect(writeText).not.toHaveBeenCalled();
});

test.each([
  ['no share sheet', undefined],
  ['a share sheet that refuses', () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
])('%s: the link is copied and a short notice says so, then goes', async (_case, share) => {
  setShare(share);
  await shareLink(LINK);
  expect(writeText).toHaveBeenCalledWith(LINK);
  expect(notice()).toBe('Link copied');
  // The notice stays for 2500 ms, so advancing 3000 ms passes its removal.
  jest.advanceTimersByTime(3000);
  expect(notice()).toBeNull();
});

test('a clipboard that refuses is ignored and no notice claims a copy', async () => {
  // shareLink returns from its catch before showNotice, so a failed write leaves no status
  // element.
  writeText.mockRejectedValue(new Error('denied'));
  await expect(shareLink(LINK)).resolves.toBeUndefined();
  expect(notice()).toBeNull();
});
