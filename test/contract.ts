// The contract of a device service: the promises of its `index.ts`, written once as a table of
// cases and run against each of its implementations. Each Jest project names the platforms it
// can load (`contractPlatforms` in jest.config.js): the web project runs the browser
// implementations in jsdom and the fakes, the ios and android projects the native ones over the
// Expo modules' test doubles. An implementation is loaded only in a project that runs it, so a
// browser implementation never meets React Native's environment, nor a native one jsdom's.
//
// Contract files import the implementation files themselves (`../impl.web`, `../impl.native`,
// `../fake`): the setup's swap of every `impl` for its fake leaves them alone, and the services
// they use in turn stay on their fakes.

export type ContractPlatform = 'web' | 'native' | 'fake';

export type Implementation<Subject> = {
  platform: ContractPlatform;
  /** Told apart from another implementation of the same platform (the web's worker transfers). */
  variant?: string;
  /** Called before each case: a subject over a fresh state (the module's, its doubles'). */
  make: () => Subject | Promise<Subject>;
};

export type ContractCase<Subject> = {
  name: string;
  run: (subject: Subject) => unknown;
  /** The platforms the promise applies to, when not all: a fake has no bytes to look at, say. */
  only?: readonly ContractPlatform[];
};

declare const contractPlatforms: readonly ContractPlatform[] | undefined;

/** The platforms the running Jest project runs contracts for. */
export function platformsUnderTest(): readonly ContractPlatform[] {
  return typeof contractPlatforms === 'undefined' ? [] : contractPlatforms;
}

/**
 * Runs `cases` against every implementation of the running project's platforms, a `describe`
 * each, so a failure names the implementation it belongs to.
 */
export function describeContract<Subject>(
  service: string,
  implementations: readonly Implementation<Subject>[],
  cases: readonly ContractCase<Subject>[],
): void {
  const platforms = platformsUnderTest();
  const running = implementations.filter(({ platform }) => platforms.includes(platform));
  if (running.length === 0) {
    // A project that runs none of them still reports the file, rather than failing on no tests.
    it.skip(`${service}: no implementation for ${platforms.join(', ') || 'this project'}`, () => {});
    return;
  }
  describe.each(running.map((implementation) => [label(implementation), implementation]))(
    `${service} contract, %s`,
    (_label, implementation) => {
      const applying = cases.filter(({ only }) => !only || only.includes(implementation.platform));
      it.each(applying.map((contractCase) => [contractCase.name, contractCase]))(
        '%s',
        async (_name, contractCase) => {
          await contractCase.run(await implementation.make());
        },
      );
    },
  );
}

function label({ platform, variant }: Implementation<unknown>): string {
  const where = platform === 'native' ? `native (${process.env.EXPO_OS ?? 'device'})` : platform;
  return variant ? `${where}, ${variant}` : where;
}
