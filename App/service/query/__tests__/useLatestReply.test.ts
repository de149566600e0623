/*
 * Wraps receivers with the hook, then answers them out of order or after unmounting, to see which
 * still run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useLatestReply } from '../useLatestReply';

describe('useLatestReply', () => {
  it('takes only the reply to the latest request, whatever order the replies come in', () => {
    const shown: string[] = [];
    const { result, unmount } = renderHook(() => useLatestReply());
    const first = result.current((text: string) => shown.push(text));
    const second = result.current((text: string) => shown.push(text));
    act(() => second('new'));
    act(() => first('old'));
    expect(shown).toEqual(['new']);

    // Its number is still the latest when it is answered, so only the unmount can silence it.
    const third = result.current((text: string) => shown.push(text));
    unmount();
    third('after close');
    expect(shown).toEqual(['new']);
  });
});
