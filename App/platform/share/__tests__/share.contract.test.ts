/*
 * Runs one set of share rules against the native, web and fake implementations. Each platform
 * supplies a Subject: `start` prepares how the sheet will answer and returns the `shareLink` to
 * call, and `received` then reads back what was handed over. `start` must come first, because it
 * installs the doubles or clears the fake. A successful share must deliver the link unchanged,
 * while a cancelled or failed one must simply resolve.
 */
import { Platform, Share } from 'react-native';

import { describeContract } from '../../../../test/contract';
import { fakeShare } from '../fake';
import type { ShareLink } from '../index';

const LINK = 'http://127.0.0.1:8080/app/open?type=song&id=5&id2=9';

/** How the sheet answers: a choice of where to share, the listener closing it, or no sheet opening. */
type Sheet = 'shares' | 'cancels' | 'fails';

type Subject = {
  start(sheet: Sheet): ShareLink;
  /** The links the receiving apps were handed, oldest first. */
  received(): string[];
};

const native = (): Subject => {
  const share = jest.spyOn(Share, 'share');
  return {
    start(sheet) {
      // Clears both the recorded calls and the previous answer, since the spy on Share is shared
      // between subjects.
      share.mockReset();
      if (sheet === 'fails') share.mockRejectedValue(new Error('No activity found'));
      else
        share.mockResolvedValue({
          action: sheet === 'shares' ? Share.sharedAction : Share.dismissedAction,
        });
      return jest.requireActual<typeof import('../impl.native')>('../impl.native').shareLink;
    },
    // React Native's share sheet hands on the `url` on iOS only; Android's receivers get the message.
    received: () =>
      share.mock.calls.map(([content]) =>
        String(
          Platform.OS === 'android'
            ? content.message
            : ('url' in content && content.url) || content.message,
        ),
      ),
  };
};

const web = (): Subject => {
  const sent: string[] = [];
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: jest.fn().mockResolvedValue(undefined) },
  });
  return {
    start(sheet) {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The link is recorded only past both throws, so a cancelled or refused sheet leaves
        // `sent` empty.
        value: async (data: ShareData) => {
          if (sheet === 'cancels') throw new DOMException('closed', 'AbortError');
          if (sheet === 'fails') throw new DOMException('refused', 'NotAllowedError');
          sent.push(String(data.url));
        },
      });
      return jest.requireActual<typeof import('../impl.web')>('../impl.web').shareLink;
    },
    received: () => sent,
  };
};

const fake = (): Subject => ({
  start(sheet) {
    // Resetting comes before the flag is set, because reset also turns the failure flag off.
    fakeShare.reset();
    if (sheet === 'fails') fakeShare.setFailsToOpen(true);
    return jest.requireActual<typeof import('../fake')>('../fake').shareLink;
  },
  received: () => [...fakeShare.shared],
});

describeContract<Subject>(
  'share',
  [
    { platform: 'native', make: native },
    { platform: 'web', make: web },
    { platform: 'fake', make: fake },
  ],
  [
    {
      name: 'the chosen app receives the link as it stands',
      async run(subject) {
        await subject.start('shares')(LINK);
        expect(subject.received()).toEqual([LINK]);
      },
    },
    ...(['cancels', 'fails'] as const).map((sheet) => ({
      name: `a sheet that ${sheet} is no error for the caller`,
      // Resolving to undefined is all that is checked here; what was received may differ by
      // platform.
      async run(subject: Subject) {
        await expect(subject.start(sheet)(LINK)).resolves.toBeUndefined();
      },
    })),
  ],
);
