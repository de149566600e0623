/*
 * Checks the link that `share` hands to the platform, with `shareLink` mocked so that no share
 * sheet opens.
 */
import { settings } from '../../core/settings';
import { shareLink } from '../../platform/share';
import { share, shareUrl } from '../share';

// Jest hoists this call above the imports, so `../share` already gets the mock.
jest.mock('../../platform/share', () => ({ shareLink: jest.fn(async () => {}) }));

const shareSheet = jest.mocked(shareLink);

beforeEach(() => shareSheet.mockClear());

describe('share', () => {
  test('a song carries its album as id2; an album has no id2 member', async () => {
    await share('song', 5, 9);
    await share('album', 9);
    expect(shareSheet.mock.calls).toEqual([
      [`${settings.serviceUrl}/app/open?type=song&id=5&id2=9`],
      [`${settings.serviceUrl}/app/open?type=album&id=9`],
    ]);
  });

  test('an odd id cannot add query members of its own', () => {
    // Encoding turns `&` into %26 and `=` into %3D, so the id cannot bring a second `type`.
    expect(shareUrl('playlist', '7&type=artist')).toBe(
      `${settings.serviceUrl}/app/open?type=playlist&id=7%26type%3Dartist`,
    );
  });

  test('a cancelled or failed share sheet is swallowed', async () => {
    shareSheet.mockRejectedValueOnce(new Error('cancelled'));
    await expect(share('artist', 3)).resolves.toBeUndefined();
  });
});
