import { describeContract, type ContractPlatform } from '../../../../test/contract';
import { createArrivals } from '../../../../test/doubles/arrivals';
import type { Files } from '../../files';
import { fakeFiles } from '../../files/fake';
import { fakeStorage } from '../../storage/fake';
import { DownloadError } from '../DownloadError';
import type { Downloader, DownloadTask } from '../index';

/** One transfer as the server side of the test drives it. */
type Transfer = {
  /** The status line and headers: the body's length when the server says it. */
  respond(status: number, init?: { length?: number; contentType?: string }): void;
  send(bytes: Uint8Array): Promise<void>;
  finish(): Promise<void>;
  /** The connection drops mid-way. */
  fail(): Promise<void>;
};

type Rig = {
  platform: ContractPlatform;
  downloader: Downloader;
  /** The same platform's file store, which the app asks whether a download is there. */
  files: Files;
  /** The next transfer of `url` not driven yet, once the downloader has asked for it. */
  transfer(url: string): Promise<Transfer>;
  /** How many times `url` was asked for. */
  requests(url: string): number;
  /** Every name in the documents directory, files still being written included. */
  entries(): Promise<string[]>;
  /** The downloader of the app's next run, over the same device. */
  nextRun(): Downloader;
};

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

const AUDIO = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]); // "ID3…"
const PAGE = new TextEncoder().encode('<!DOCTYPE html><html><body>Sign in</body></html>');
const url = (id: string) => `https://media.test/tracks/${id}.mp3`;

/** A web rig: fetch answers with bodies the test feeds, files land in a memory OPFS. */
async function webRig(worker: boolean): Promise<Rig> {
  const { installMemoryOpfs } = jest.requireActual<typeof import('../../../../test/memoryOpfs')>(
    '../../../../test/memoryOpfs',
  );
  const { workerInProcess } = jest.requireActual<
    typeof import('../../../../test/doubles/transferWorkerInProcess')
  >('../../../../test/doubles/transferWorkerInProcess');
  const { createWebDownloader } = jest.requireActual<typeof import('../impl.web')>('../impl.web');
  const { files } =
    jest.requireActual<typeof import('../../files/impl.web')>('../../files/impl.web');
  // The page opens its file store once: one memory root for the file, emptied for each case.
  opfsRoot ??= installMemoryOpfs();
  const root = opfsRoot;
  root.documents()?.files.clear();

  const arrivals = createArrivals<Transfer>();
  const asked = new Map<string, number>();
  globalThis.fetch = jest.fn(
    (input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        const address = String(input);
        asked.set(address, (asked.get(address) ?? 0) + 1);
        let body!: ReadableStreamDefaultController<Uint8Array>;
        let open = true;
        const stream = new ReadableStream<Uint8Array>({
          start: (c) => void (body = c),
          cancel: () => void (open = false),
        });
        const aborted = () => new DOMException('The request was aborted', 'AbortError');
        init?.signal?.addEventListener('abort', () => {
          reject(aborted());
          body.error(aborted());
        });
        arrivals.arrive(address, {
          respond(status, { length, contentType = 'audio/mpeg' } = {}) {
            const headers: Record<string, string> = { 'content-type': contentType };
            if (length !== undefined) headers['content-length'] = String(length);
            resolve(new Response(status === 204 ? null : stream, { status, headers }));
          },
          // A body the downloader has cancelled takes nothing more.
          send: async (bytes) => {
            if (open) body.enqueue(bytes);
            await turn();
          },
          finish: async () => {
            if (open) body.close();
            await turn();
          },
          fail: async () => {
            if (open) body.error(new TypeError('network error'));
            await turn();
          },
        });
      }),
  ) as unknown as typeof fetch;

  const make = () => createWebDownloader(worker ? () => workerInProcess() : null);
  return {
    platform: 'web',
    downloader: make(),
    files,
    transfer: (address) => arrivals.next(address),
    requests: (address) => asked.get(address) ?? 0,
    entries: async () => [...(root.documents()?.files.keys() ?? [])],
    nextRun: make,
  };
}
let opfsRoot:
  ReturnType<typeof import('../../../../test/memoryOpfs').installMemoryOpfs> | undefined;

/** A native rig: expo-file-system's in-memory double, with download tasks the test drives. */
async function nativeRig(): Promise<Rig> {
  const { Directory } = jest.requireActual<typeof import('expo-file-system')>('expo-file-system');
  const { holdNativeDownloads } = jest.requireActual<
    typeof import('../../../../test/doubles/expoDownloads')
  >('../../../../test/doubles/expoDownloads');
  const { NATIVE_DOCUMENTS_DIRECTORY } = jest.requireActual<
    typeof import('../../files/nativeDocuments')
  >('../../files/nativeDocuments');
  const { createNativeDownloader } =
    jest.requireActual<typeof import('../impl.native')>('../impl.native');
  const { files } =
    jest.requireActual<typeof import('../../files/impl.native')>('../../files/impl.native');
  const documents = new Directory(NATIVE_DOCUMENTS_DIRECTORY);
  for (const entry of documents.list()) entry.delete();

  const downloads = holdNativeDownloads();
  return {
    platform: 'native',
    downloader: createNativeDownloader(),
    files,
    async transfer(address) {
      const download = await downloads.next(address);
      return {
        respond: (status, { length } = {}) => download.respond(status, length),
        send: async (bytes) => {
          download.send(bytes);
          await turn();
        },
        finish: async () => {
          download.finish();
          await turn();
        },
        fail: async () => {
          download.fail();
          await turn();
        },
      };
    },
    requests: (address) => downloads.count(address),
    entries: async () => documents.list().map((entry) => entry.name),
    nextRun: createNativeDownloader,
  };
}

/** The fake as the screen tests drive it: tasks wait for the test's begin, progress and outcome. */
async function fakeRig(): Promise<Rig> {
  const { downloader, fakeDownloader, FAKE_DOCUMENTS_DIRECTORY } =
    jest.requireActual<typeof import('../fake')>('../fake');
  const { files } = jest.requireActual<typeof import('../../files/fake')>('../../files/fake');
  fakeDownloader.reset();
  fakeFiles.reset();
  const driven = new Set<object>();
  const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
  return {
    platform: 'fake',
    downloader,
    files,
    async transfer(address) {
      await turn();
      const task = fakeDownloader.tasks.find(
        (candidate) => candidate.request.url === address && !driven.has(candidate),
      );
      if (!task) throw new Error(`No task asked for ${address}`);
      driven.add(task);
      let expected = -1;
      let received = 0;
      return {
        respond(status, { length = -1 } = {}) {
          if (status >= 400) return task.fail(new DownloadError('http', `HTTP ${status}`));
          expected = length;
          task.begin(length);
        },
        async send(bytes) {
          received += bytes.length;
          if (expected > 0) task.progress(received / expected);
          await turn();
        },
        async finish() {
          task.complete();
          await turn();
        },
        async fail() {
          task.fail();
          await turn();
        },
      };
    },
    requests: (address) =>
      fakeDownloader.tasks.filter((task) => task.request.url === address).length,
    entries: async () =>
      [...fakeFiles.stored.keys()]
        .filter((path) => path.startsWith(`${FAKE_DOCUMENTS_DIRECTORY}/`))
        .map(nameOf),
    nextRun() {
      // A new run of the app: nothing running, the unfinished tasks left for it to find.
      const unfinished = fakeDownloader.tasks.filter((task) => !task.settled);
      fakeDownloader.reset();
      fakeDownloader.leaveFromEarlierRun(unfinished.map((task) => task.request));
      return downloader;
    },
  };
}

/** What a task told its listeners, and its outcome once it has one. */
function listen(task: DownloadTask) {
  const events: string[] = [];
  const outcome = new Promise<Error | null>((resolve) => {
    task
      .begin((bytes) => events.push(`begin ${bytes}`))
      .progress((fraction) => events.push(`progress ${fraction}`))
      .done(() => {
        events.push('done');
        resolve(null);
      })
      .error((error) => {
        events.push('error');
        resolve(error);
      });
  });
  return { events, outcome };
}

function start(rig: Rig, id: string, destinationName = `${id}.mp3`) {
  const task = rig.downloader.download({
    id,
    url: url(id),
    destination: `${rig.downloader.documentsDirectory}/${destinationName}`,
  });
  return { task, ...listen(task) };
}

const failureOf = (error: Error | null) => (error as DownloadError | null)?.failure;

beforeEach(() => fakeStorage.reset());
afterEach(() => jest.restoreAllMocks());

describeContract<Rig>(
  'downloader',
  [
    { platform: 'web', variant: 'in the page', make: () => webRig(false) },
    { platform: 'web', variant: 'in download workers', make: () => webRig(true) },
    { platform: 'native', make: nativeRig },
    { platform: 'fake', make: fakeRig },
  ],
  [
    {
      name: 'a file counts only once it is whole, under its destination name',
      async run(rig) {
        const { task, outcome } = start(rig, '7');
        const destination = task.destination;
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length * 2 });
        await transfer.send(AUDIO);
        expect(await rig.files.exists(destination)).toBe(false);
        expect(await rig.files.existAll([destination])).toEqual([false]);
        expect(await rig.files.size(destination)).toBeNull();
        expect(await rig.files.list()).toEqual([]);

        await transfer.send(AUDIO);
        await transfer.finish();
        expect(await outcome).toBeNull();
        expect(await rig.files.exists(destination)).toBe(true);
        expect(await rig.files.existAll([destination])).toEqual([true]);
        expect(await rig.entries()).toEqual(['7.mp3']);
      },
    },
    {
      name: 'the stored file holds every byte sent',
      only: ['web', 'native'],
      async run(rig) {
        const { task, outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200);
        await transfer.send(AUDIO);
        await transfer.send(AUDIO);
        await transfer.finish();
        expect(await outcome).toBeNull();
        expect(await rig.files.size(task.destination)).toBe(AUDIO.length * 2);
        expect(await rig.files.list()).toEqual([{ name: '7.mp3', size: AUDIO.length * 2 }]);
      },
    },
    {
      name: 'reports the expected size once, the fraction as it grows, then done',
      async run(rig) {
        const { events, outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length * 2 });
        await transfer.send(AUDIO);
        await transfer.send(AUDIO);
        await transfer.finish();
        await outcome;
        expect(events).toEqual([`begin ${AUDIO.length * 2}`, 'progress 0.5', 'progress 1', 'done']);
      },
    },
    {
      name: 'a listener attached after the outcome still hears it',
      async run(rig) {
        const { task, outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length });
        await transfer.send(AUDIO);
        await transfer.finish();
        await outcome;
        const late = new Promise((resolve) =>
          task.done(() => resolve('done')).error(() => resolve('error')),
        );
        expect(await late).toBe('done');
      },
    },
    {
      name: 'an HTTP error fails the task and leaves nothing behind',
      async run(rig) {
        const { outcome } = start(rig, '7');
        (await rig.transfer(url('7'))).respond(404);
        expect(await outcome).toBeInstanceOf(DownloadError);
        expect(await rig.entries()).toEqual([]);
      },
    },
    {
      name: 'a web page in place of audio fails the task and leaves nothing behind',
      only: ['web', 'native'],
      async run(rig) {
        const { outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { contentType: 'application/octet-stream' });
        await transfer.send(PAGE);
        await transfer.finish();
        expect(failureOf(await outcome)).toBe('not-audio');
        expect(await rig.entries()).toEqual([]);
      },
    },
    {
      name: 'a connection lost mid-way fails the task and removes the partial file',
      async run(rig) {
        const { outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length * 4 });
        await transfer.send(AUDIO);
        await transfer.fail();
        expect(await outcome).toBeInstanceOf(DownloadError);
        expect(await rig.entries()).toEqual([]);
      },
    },
    {
      name: 'stop ends the task as aborted and removes the partial file',
      async run(rig) {
        const { task, outcome } = start(rig, '7');
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length * 4 });
        await transfer.send(AUDIO);
        task.stop();
        expect(failureOf(await outcome)).toBe('aborted');
        expect(await rig.entries()).toEqual([]);
      },
    },
    {
      name: 'a destination outside the documents directory is refused without a request',
      async run(rig) {
        for (const destination of [
          '/elsewhere/7.mp3',
          `${rig.downloader.documentsDirectory}/../7.mp3`,
          `${rig.downloader.documentsDirectory}/sub/7.mp3`,
        ]) {
          const { outcome } = listen(
            rig.downloader.download({ id: '7', url: url('7'), destination }),
          );
          expect(failureOf(await outcome)).toBe('invalid-destination');
        }
        expect(rig.requests(url('7'))).toBe(0);
        expect(await rig.entries()).toEqual([]);
      },
    },
    {
      name: 'the same id while running is the same task, not a second transfer',
      async run(rig) {
        const first = start(rig, '7');
        const second = rig.downloader.download({
          id: '7',
          url: url('7'),
          destination: first.task.destination,
        });
        expect(second).toBe(first.task);
        const transfer = await rig.transfer(url('7'));
        transfer.respond(200, { length: AUDIO.length });
        await transfer.send(AUDIO);
        await transfer.finish();
        expect(await first.outcome).toBeNull();
        expect(rig.requests(url('7'))).toBe(1);
      },
    },
    {
      name: 'transfers side by side each land whole, and a failed one retried leaves its finished siblings alone',
      async run(rig) {
        const a = start(rig, 'a');
        const b = start(rig, 'b');
        const toA = await rig.transfer(url('a'));
        const toB = await rig.transfer(url('b'));
        toA.respond(200, { length: AUDIO.length * 2 });
        toB.respond(200, { length: AUDIO.length * 2 });
        await toA.send(AUDIO);
        await toB.send(AUDIO);
        await toA.send(AUDIO);
        await toA.finish();
        await toB.fail();
        expect(await a.outcome).toBeNull();
        expect(await b.outcome).toBeInstanceOf(DownloadError);

        const retry = start(rig, 'b');
        const again = await rig.transfer(url('b'));
        again.respond(200, { length: AUDIO.length });
        await again.send(AUDIO);
        await again.finish();
        expect(await retry.outcome).toBeNull();
        expect(await rig.files.existAll([a.task.destination, b.task.destination])).toEqual([
          true,
          true,
        ]);
        expect((await rig.entries()).sort()).toEqual(['a.mp3', 'b.mp3']);
        expect([rig.requests(url('a')), rig.requests(url('b'))]).toEqual([1, 2]);
      },
    },
    {
      name: 'a file already there stays until the new one is whole, which then takes its place',
      only: ['web', 'native'],
      async run(rig) {
        const first = start(rig, '7');
        const toFirst = await rig.transfer(url('7'));
        toFirst.respond(200);
        await toFirst.send(AUDIO);
        await toFirst.finish();
        await first.outcome;

        const second = start(rig, '7');
        const toSecond = await rig.transfer(url('7'));
        toSecond.respond(200);
        await toSecond.send(AUDIO);
        expect(await rig.files.size(second.task.destination)).toBe(AUDIO.length);
        await toSecond.send(AUDIO);
        await toSecond.finish();
        expect(await second.outcome).toBeNull();
        expect(await rig.files.list()).toEqual([{ name: '7.mp3', size: AUDIO.length * 2 }]);
      },
    },
    {
      name: 'the next run starts again the tasks this one left unfinished, and only those',
      async run(rig) {
        const finished = start(rig, 'a');
        const toA = await rig.transfer(url('a'));
        toA.respond(200, { length: AUDIO.length });
        await toA.send(AUDIO);
        await toA.finish();
        await finished.outcome;
        const unfinished = start(rig, 'b');
        const toB = await rig.transfer(url('b'));
        toB.respond(200, { length: AUDIO.length * 2 });
        await toB.send(AUDIO);
        await turn();

        const resumed = await rig.nextRun().checkForExistingDownloads();
        expect(resumed.map(({ id, destination }) => ({ id, destination }))).toEqual([
          { id: 'b', destination: unfinished.task.destination },
        ]);
        const { outcome } = listen(resumed[0]!);
        const again = await rig.transfer(url('b'));
        again.respond(200, { length: AUDIO.length });
        await again.send(AUDIO);
        await again.finish();
        expect(await outcome).toBeNull();
        expect(await rig.files.exists(unfinished.task.destination)).toBe(true);
      },
    },
  ],
);
