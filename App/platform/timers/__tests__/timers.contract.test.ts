import { describeContract } from '../../../../test/contract';
import type { BackgroundTimer } from '../index';

// One implementation serves every platform: it runs in each project, beside the fake.
const shared = () => jest.requireActual<typeof import('../impl')>('../impl').backgroundTimer;

function fake(): BackgroundTimer {
  const { backgroundTimer, fakeTimers } = jest.requireActual<typeof import('../fake')>('../fake');
  fakeTimers.reset();
  return backgroundTimer;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describeContract<BackgroundTimer>(
  'timers',
  [
    { platform: 'web', make: shared },
    { platform: 'native', make: shared },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'runs once when its time has come, not before',
      run(timer) {
        const fired = jest.fn();
        timer.setTimeout(fired, 1000);
        jest.advanceTimersByTime(999);
        expect(fired).not.toHaveBeenCalled();
        jest.advanceTimersByTime(1);
        jest.advanceTimersByTime(5000);
        expect(fired).toHaveBeenCalledTimes(1);
      },
    },
    {
      name: 'a cleared timer never runs, and clearing leaves the others alone',
      run(timer) {
        const cleared = jest.fn();
        const kept = jest.fn();
        const handle = timer.setTimeout(cleared, 1000);
        timer.setTimeout(kept, 1000);
        timer.clearTimeout(handle);
        jest.advanceTimersByTime(1000);
        expect(cleared).not.toHaveBeenCalled();
        expect(kept).toHaveBeenCalledTimes(1);
      },
    },
    {
      name: 'clearing a timer that has run, or twice, is no error',
      run(timer) {
        const handle = timer.setTimeout(() => undefined, 10);
        jest.advanceTimersByTime(10);
        timer.clearTimeout(handle);
        timer.clearTimeout(handle);
      },
    },
  ],
);
