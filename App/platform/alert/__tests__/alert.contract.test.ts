/*
 * Holds the native, web and fake showAlert to one contract. Each maker clears what was recorded
 * before and returns showAlert with `shown`, which gives the alerts as lists of call arguments, so
 * that a single expectation fits all three.
 */
import { Alert } from 'react-native';

import { describeContract } from '../../../../test/contract';
import { fakeAlert } from '../fake';
import type { ShowAlert } from '../index';

type Subject = { showAlert: ShowAlert; shown(): unknown[][] };

const native = (): Subject => {
  // mockReset drops calls recorded by an earlier spy on the same method, and the empty
  // implementation keeps the real alert from running.
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
  return {
    showAlert: jest.requireActual<typeof import('../impl.native')>('../impl.native').showAlert,
    shown: () => alert.mock.calls,
  };
};

const web = (): Subject => {
  const alert = jest
    .spyOn(window, 'alert')
    .mockReset()
    .mockImplementation(() => undefined);
  return {
    showAlert: jest.requireActual<typeof import('../impl.web')>('../impl.web').showAlert,
    shown: () => alert.mock.calls,
  };
};

const fake = (): Subject => {
  fakeAlert.reset();
  return {
    showAlert: jest.requireActual<typeof import('../fake')>('../fake').showAlert,
    // The fake keeps bare strings; wrapping each as a one-argument call gives it the same shape as
    // the spies' records.
    shown: () => fakeAlert.shown.map((text) => [text]),
  };
};

describeContract<Subject>(
  'alert',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      // Only the text: no title of its own and no buttons but the system's single one.
      name: 'each text is shown whole as a plain alert, in the order asked',
      run({ showAlert, shown }) {
        expect(showAlert('failed to load user information')).toBeUndefined();
        showAlert('Your session has ended. Please sign in again.');
        expect(shown()).toEqual([
          ['failed to load user information'],
          ['Your session has ended. Please sign in again.'],
        ]);
      },
    },
  ],
);
