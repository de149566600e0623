import { useEffect } from 'react';

import { markFirstContentShown, markFirstScreenShown } from '../core/firstScreen';
import { Loading } from '../core/kit/Loading';
import { LoadFailed } from '../core/kit/LoadFailed';

const COULD_NOT_LOAD = 'Velora could not be loaded. Check your connection and try again.';

/**
 * What the start screen shows while its sign-in choices are on their way: the loading view, under
 * the page's frame. Choices that failed to arrive take the frame away and say so, with a control
 * that tries again.
 */
export function StartChoicesPlaceholder({
  failed,
  retry,
}: {
  screenProps: object;
  failed: boolean;
  retry: () => void;
}) {
  useEffect(() => {
    if (!failed) return;
    markFirstScreenShown();
    markFirstContentShown();
  }, [failed]);
  if (!failed) return <Loading />;
  return <LoadFailed message={COULD_NOT_LOAD} onRetry={retry} testID="start-choices-failed" />;
}
