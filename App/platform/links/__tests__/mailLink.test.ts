/*
 * Pins the exact text of mail links and the order of asking before opening. openMailLink gets its
 * links service from the folder index while the tests steer and read it through fakeLinks, so both
 * must reach the same module state.
 */
import { fakeLinks } from '../fake';
import { encodeQueryValue, mailLink, openMailLink } from '../mailLink';

describe('mailLink', () => {
  it('percent-encodes every value as RFC 3986 asks', () => {
    // encodeURIComponent leaves ! ' ( ) * alone, so a second pass encodes them: "!" has code 33,
    // hex 21, hence %21.
    expect(encodeQueryValue("a b\nc!'()*~-._&=?#%+")).toBe(
      'a%20b%0Ac%21%27%28%29%2A~-._%26%3D%3F%23%25%2B',
    );
  });

  it('joins the parameters in order after the address', () => {
    expect(mailLink('support@velora.example', [['subject', 'Reset']])).toBe(
      'mailto:support@velora.example?subject=Reset',
    );
    expect(
      mailLink('a@b', [
        ['subject', 'Velora Feedback'],
        ['body', ''],
        ['cc', ''],
      ]),
    ).toBe('mailto:a@b?subject=Velora%20Feedback&body=&cc=');
  });
});

describe('openMailLink', () => {
  beforeEach(() => fakeLinks.reset());

  it('opens the link only when a handler exists', async () => {
    fakeLinks.setCanOpen(false);
    expect(await openMailLink('mailto:a@b?subject=x')).toBe(false);
    expect(fakeLinks.opened).toEqual([]);
    fakeLinks.setCanOpen(true);
    expect(await openMailLink('mailto:a@b?subject=x')).toBe(true);
    expect(fakeLinks.opened).toEqual(['mailto:a@b?subject=x']);
  });
});
