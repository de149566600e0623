/** @jest-environment jsdom */
import { incomingLinkFrom } from '../incomingLink';
import { links } from '../impl.web';

describe('incoming links of the web build', () => {
  // A share address is rebuilt: /app/open?type=song&id=5&id2=9 does not start with a link kind,
  // matches the share path and becomes the origin plus /song/5/9. An unknown type (genre) or a
  // missing id gives null, and text the URL constructor rejects gives null instead of throwing.
  test.each([
    ['http://localhost:8080/album/9', 'http://localhost:8080/album/9'],
    ['http://localhost:8080/song/5/9', 'http://localhost:8080/song/5/9'],
    ['http://localhost:8080/app/open?type=song&id=5&id2=9', 'http://localhost:8080/song/5/9'],
    ['http://localhost:8080/app/open?type=artist&id=42', 'http://localhost:8080/artist/42'],
    ['http://localhost:8080/app/open?type=genre&id=1', null],
    ['http://localhost:8080/app/open?type=album', null],
    ['http://localhost:8080/', null],
    ['http://localhost:8080/settings', null],
    ['not a url', null],
  ])('%s -> %s', (href, expected) => {
    expect(incomingLinkFrom(href)).toBe(expected);
  });
});

describe('mail and outside links', () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  // Clears the recorded calls but keeps the stub; otherwise the two calls of the mail and web test
  // would still count when the last test expects none.
  afterEach(() => open.mockClear());

  test.each([
    ['mailto:support@velora.example?subject=Velora%20Feedback', true],
    ['https://velora.example/privacy-policy/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['', false],
  ])('canOpen(%s) is %s', async (url, expected) => {
    // javascript: and data: addresses do parse as URLs, so it is the list of allowed schemes that
    // turns them down.
    expect(await links.canOpen(url)).toBe(expected);
  });

  test('a mail link is handed over in place; a web address opens in a new tab', async () => {
    await links.open('mailto:support@velora.example?subject=Hi');
    await links.open('https://velora.example/');
    expect(open.mock.calls).toEqual([
      ['mailto:support@velora.example?subject=Hi', '_self'],
      ['https://velora.example/', '_blank', 'noopener,noreferrer'],
    ]);
  });

  test('a link that could run code in the page is refused', async () => {
    await expect(links.open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
