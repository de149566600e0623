/*
 * Checks which callback `invalidate` reaches through the mounted hook: after a re-render with a
 * new one, for a key the hook was not given, and after unmounting.
 */
import { renderHook } from '@testing-library/react-native';

import { invalidate, useInvalidation, type QueryKey } from '../invalidation';

describe('useInvalidation', () => {
  it('reloads with the latest callback for its keys only, and not once unmounted', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const keys: QueryKey[] = ['favorites', 'playlists'];
    const { rerender, unmount } = renderHook(
      ({ reload }: { reload: () => void }) => useInvalidation(keys, reload),
      { initialProps: { reload: first } },
    );
    rerender({ reload: latest });
    invalidate('favorites');
    // Not among `keys`, so the single call counted below comes from 'favorites' alone.
    invalidate('recentlyPlayed');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    unmount();
    invalidate('playlists');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
