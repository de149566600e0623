/*
 * Checks the web downloader from the outside: what its listeners hear, which names lie in an
 * in-memory OPFS, and which unfinished tasks the storage fake holds. A replaced fetch hands out
 * response bodies kept in call order, so a typical test starts a download, waits a turn for the
 * request, feeds bytes and then looks at the result. The main group runs once for each way of
 * transferring, and the last two tests wire up worker ports of their own. The file store, the
 * storage fake and the fetch mock are shared by all tests and put back before each one.
 */
import { workerInProcess } from '../../../../test/doubles/transferWorkerInProcess';
import { installMemoryOpfs } from '../../../../test/memoryOpfs';
import { files } from '../../files/impl.web';
import { fakeStorage, storage } from '../../storage/fake';
import type { DownloadError } from '../DownloadError';
import { createWebDownloader as createDownloader } from '../impl.web';
import type { DownloadTask } from '../index';
import { PENDING_DOWNLOADS_KEY } from '../pendingDownloads';
import type { ToWorker } from '../transferWorker';
import { TRANSFER_WORKERS, type TransferPort } from '../workerTransfer';

const opfs = installMemoryOpfs();
/**
 * Looked up on each call because the folder may not exist yet. The `!` hides that from the types,
 * so code that can run before a download has opened the folder uses `?.`.
 */
const documents = () => opfs.documents()!;
/**
 * Ten bytes that open like an MP3 tag. With an announced length of 20, one chunk gives progress
 * 0.5 and two give 1.
 */
const AUDIO = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]); // "ID3…"

/** A response body the test feeds chunk by chunk; it errors when the request is aborted. */
function controlledBody(signal?: AbortSignal) {
  // The stream's constructor calls `start` synchronously, so this is assigned before the function
  // returns.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const stream = new ReadableStream<Uint8Array>({ start: (c) => void (controller = c) });
  // A mocked fetch does not tie the signal to the body, so the abort is passed on by hand. Without
  // this, a stopped task's read would stay pending.
  signal?.addEventListener('abort', () =>
    controller.error(new DOMException('The request was aborted', 'AbortError')),
  );
  return {
    stream,
    push: (chunk: Uint8Array) => controller.enqueue(chunk),
    end: () => controller.close(),
    fail: (error: Error) => controller.error(error),
  };
}

type Body = ReturnType<typeof controlledBody>;
/**
 * In the order of the fetch calls: `bodies[0]` belongs to the first request of the test and is
 * undefined until that request is made.
 */
let bodies: Body[];
const fetchMock = jest.fn();

/** Every fetch answers 200 audio/mpeg with a body the test controls (`bodies`). */
function answerWithControlledBodies(length?: number) {
  fetchMock.mockImplementation(async (_url: string, init?: RequestInit) => {
    const body = controlledBody(init?.signal ?? undefined);
    bodies.push(body);
    const headers: Record<string, string> = { 'content-type': 'audio/mpeg' };
    // Left out when no length is given, which stands for a server that does not announce the size.
    if (length !== undefined) headers['content-length'] = String(length);
    return new Response(body.stream, { headers });
  });
}

/**
 * Records events in the order they are heard. `settled` resolves with the error instead of
 * rejecting, so a test can await either outcome the same way and compare it with null.
 */
function listen(task: DownloadTask) {
  const events: string[] = [];
  const settled = new Promise<Error | null>((resolve) => {
    task
      .begin((n) => events.push(`begin ${n}`))
      .progress((f) => events.push(`progress ${f}`))
      .done(() => {
        events.push('done');
        resolve(null);
      })
      .error((error) => {
        events.push(`error ${(error as DownloadError).failure}`);
        resolve(error);
      });
  });
  return { events, settled };
}

/**
 * A timer runs only after the microtasks already queued, so promise chains started by the
 * downloader get to move on before the test looks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The requests of the stored list of unfinished tasks. */
const storedTasks = () =>
  JSON.parse(fakeStorage.dump()[PENDING_DOWNLOADS_KEY] ?? '[]').map(
    ({ file, ...task }: { file: string }) => {
      // Each stored entry carries a `file` name besides the request. It is checked against the
      // destination here and then dropped, so tests can compare the rest with `request(id)`.
      expect(`opfs:/documents/${file}`).toBe((task as { destination: string }).destination);
      return task;
    },
  );
const request = (id: string) => ({
  id,
  url: `https://audio.test/${id}.mp3`,
  destination: `opfs:/documents/${id}.mp3`,
});

beforeAll(() => {
  // Set on the global object, so page code and workers run in this process ask the same mock.
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(async () => {
  bodies = [];
  fetchMock.mockReset();
  fakeStorage.reset();
  documents()?.files.clear();
  // The quota test lowers this on the shared folder; left so, later writes would fail too.
  if (documents()) documents().quotaLeft = Infinity;
});

// The second column is the worker opener: null means no workers at all, while the third row opens
// workers that lack sync file handles, so the transfer has to end up in the page.
describe.each([
  ['in the page', null],
  ['in download workers', () => workerInProcess()],
  ['in the page when the worker cannot write', () => workerInProcess({ syncHandles: false })],
])('web downloader, transferring %s', (_where, openWorker) => {
  const createWebDownloader = () => createDownloader(openWorker);

  it('writes under a partial name, renames when complete, and reports size, progress and done', async () => {
    answerWithControlledBodies(AUDIO.length * 2);
    const downloader = createWebDownloader();
    const task = downloader.download(request('7'));
    const { events, settled } = listen(task);
    // The list of unfinished tasks is written a moment after the changes of one go.
    await flush();
    await flush();
    expect(storedTasks()).toEqual([request('7')]);

    bodies[0].push(AUDIO);
    await flush();
    expect([...documents().files.keys()]).toEqual(['7.mp3.part']);
    expect(await files.exists('opfs:/documents/7.mp3')).toBe(false);
    // The partial file is in the folder at this point, yet the file store does not admit to it
    // even under its own name.
    expect(await files.exists('opfs:/documents/7.mp3.part')).toBe(false);

    bodies[0].push(AUDIO);
    bodies[0].end();
    expect(await settled).toBeNull();
    expect(events).toEqual([`begin ${AUDIO.length * 2}`, 'progress 0.5', 'progress 1', 'done']);
    expect([...documents().files.keys()]).toEqual(['7.mp3']);
    expect((await documents().files.get('7.mp3')!.arrayBuffer()).byteLength).toBe(AUDIO.length * 2);
    expect(await files.exists('opfs:/documents/7.mp3')).toBe(true);
    expect(storedTasks()).toEqual([]);

    // A listener that comes after the end still hears it.
    await expect(new Promise<void>((resolve) => task.done(resolve))).resolves.toBeUndefined();
    downloader.download(request('8'));
    expect(opfs.persist).toHaveBeenCalledTimes(1);
  });

  it('writes the list of unfinished tasks once for tasks started together', async () => {
    answerWithControlledBodies();
    const write = jest.spyOn(storage, 'setItem');
    const downloader = createWebDownloader();
    for (const id of ['1', '2', '3']) downloader.download(request(id));
    await flush();
    await flush();
    // (An earlier test's task may still write its own list meanwhile.)
    const ours = write.mock.calls.filter(
      ([key, value]) => key === PENDING_DOWNLOADS_KEY && value.includes('1.mp3'),
    );
    // A write per task would count three here, since every one of those lists would hold `1.mp3`.
    expect(ours).toHaveLength(1);
    expect(storedTasks()).toEqual([request('1'), request('2'), request('3')]);
    write.mockRestore();
  });

  it('runs one fetch for a second request with the id of a running task', async () => {
    answerWithControlledBodies();
    const downloader = createWebDownloader();
    const first = downloader.download(request('3'));
    expect(downloader.download(request('3'))).toBe(first);
    // The request is not made synchronously, so a second fetch would only show up after a turn.
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // Name, answer and expected failure. The answers are functions because the table is built before
  // any test runs, and `beforeEach` resets the mock before every case.
  const failures: [string, () => void, string][] = [
    [
      'an HTTP error',
      () => fetchMock.mockResolvedValue(new Response('missing', { status: 404 })),
      'http',
    ],
    [
      'an HTML page served as a success',
      () =>
        fetchMock.mockResolvedValue(
          new Response('<html>Sign in</html>', {
            headers: { 'content-type': 'text/html; charset=utf-8' },
          }),
        ),
      'not-audio',
    ],
    [
      'a page behind an audio content type',
      () =>
        fetchMock.mockResolvedValue(
          new Response('\n  <!doctype html><p>error</p>', {
            headers: { 'content-type': 'audio/mpeg' },
          }),
        ),
      'not-audio',
    ],
    [
      'an empty body',
      () =>
        fetchMock.mockResolvedValue(
          new Response('', { headers: { 'content-type': 'audio/mpeg' } }),
        ),
      'not-audio',
    ],
    [
      'an unreachable server',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'network',
    ],
  ];

  it.each(failures)('fails on %s and stores nothing', async (_name, answer, failure) => {
    answer();
    const downloader = createWebDownloader();
    const { events, settled } = listen(downloader.download(request('5')));
    const error = await settled;
    expect((error as DownloadError).failure).toBe(failure);
    expect(events[events.length - 1]).toBe(`error ${failure}`);
    // A task may fail before anything has created the folder, hence the fallback to 0.
    expect(documents()?.files.size ?? 0).toBe(0);
    expect(await files.exists('opfs:/documents/5.mp3')).toBe(false);
    expect(storedTasks()).toEqual([]);
  });

  it.each([
    ['the connection drops', (body: Body) => body.fail(new TypeError('terminated')), 'network'],
    ['the task is stopped', (_body: Body, task: DownloadTask) => task.stop(), 'aborted'],
  ])('removes the partial file when %s half-way', async (_name, interrupt, failure) => {
    // Ten of the announced 100 bytes arrive, so the transfer is clearly unfinished when it is
    // interrupted.
    answerWithControlledBodies(100);
    const downloader = createWebDownloader();
    const task = downloader.download(request('9'));
    const { settled } = listen(task);
    await flush();
    bodies[0].push(AUDIO);
    await flush();
    expect(documents().has('9.mp3.part')).toBe(true);

    interrupt(bodies[0], task);
    expect(((await settled) as DownloadError).failure).toBe(failure);
    expect(documents().files.size).toBe(0);
    expect(storedTasks()).toEqual([]);
  });

  it('reports a full quota as a download error and keeps no partial file', async () => {
    answerWithControlledBodies();
    const downloader = createWebDownloader();
    const { settled } = listen(downloader.download(request('4')));
    await flush();
    // Set after the flush, once the folder is there. It leaves room for ten bytes while twenty are
    // pushed, so the limit is hit mid-transfer.
    documents().quotaLeft = AUDIO.length;
    bodies[0].push(AUDIO);
    bodies[0].push(AUDIO);
    const error = (await settled) as DownloadError;
    expect(error.failure).toBe('quota');
    expect(error.message).toBe('Not enough storage space for the download');
    expect(documents().files.size).toBe(0);
  });

  it('refuses a destination outside the documents directory', async () => {
    const downloader = createWebDownloader();
    // The path starts with the documents prefix, so a check of the prefix alone would accept it.
    const task = downloader.download({
      id: '1',
      url: 'https://audio.test/1.mp3',
      destination: 'opfs:/documents/../1.mp3',
    });
    expect(((await listen(task).settled) as DownloadError).failure).toBe('invalid-destination');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('finds the tasks a reload interrupted and starts them again', async () => {
    answerWithControlledBodies();
    const before = createWebDownloader();
    before.download(request('1'));
    before.download(request('2'));
    await flush();
    bodies[0].push(AUDIO);
    await flush();

    // The page reloads: the running fetches are gone, the stored list of tasks stays.
    const after = createWebDownloader();
    const tasks = await after.checkForExistingDownloads();
    expect(tasks.map(({ id, url, destination }) => ({ id, url, destination }))).toEqual([
      request('1'),
      request('2'),
    ]);
    await flush();
    // Two fetches from before the reload and two from after it. The old ones are never ended by
    // the test, which is why the restarted task 1 reads from `bodies[2]` below.
    expect(fetchMock).toHaveBeenCalledTimes(4);

    const { settled } = listen(tasks[0]);
    await flush();
    bodies[2].push(AUDIO);
    bodies[2].end();
    expect(await settled).toBeNull();
    expect(await files.exists('opfs:/documents/1.mp3')).toBe(true);
    // Task 2 is still running, so only the finished one has left the list.
    expect(storedTasks()).toEqual([request('2')]);
  });

  it('treats a broken stored list of tasks as none', async () => {
    fakeStorage.seed({ [PENDING_DOWNLOADS_KEY]: '{"not":"a list"' });
    expect(await createWebDownloader().checkForExistingDownloads()).toEqual([]);
    // Bad entries are dropped one by one rather than spoiling the list: the first lacks a URL and
    // destination, the second is null, and the third is kept although it has no `file`.
    fakeStorage.seed({ [PENDING_DOWNLOADS_KEY]: JSON.stringify([{ id: 1 }, null, request('6')]) });
    answerWithControlledBodies();
    expect(
      (await createWebDownloader().checkForExistingDownloads()).map((task) => task.id),
    ).toEqual(['6']);
  });
});

it('hands the jobs of a worker that fails to start to the page', async () => {
  answerWithControlledBodies();
  // Answers every message with an error and never does any work. `onerror` is read only when the
  // microtask runs, so a handler attached right after posting is still called.
  const broken: TransferPort = {
    postMessage: () => queueMicrotask(() => broken.onerror?.(new Event('error'))),
    onmessage: null,
    onerror: null,
  };
  const { settled } = listen(createDownloader(() => broken).download(request('2')));
  await flush();
  // This body exists only because the page made the request itself after the port failed.
  bodies[0].push(AUDIO);
  bodies[0].end();
  expect(await settled).toBeNull();
  expect(await files.exists('opfs:/documents/2.mp3')).toBe(true);
});

it('opens its workers and their folder when asked to get ready, and reuses them for the first files', async () => {
  answerWithControlledBodies();
  // One list of messages per port opened, so its length is the number of workers.
  const opened: ToWorker[][] = [];
  const downloader = createDownloader(() => {
    const port = workerInProcess();
    const sent: ToWorker[] = [];
    opened.push(sent);
    // Taken before `postMessage` is replaced; otherwise the wrapper would call itself without end.
    const post = port.postMessage.bind(port);
    port.postMessage = (message) => {
      sent.push(message);
      post(message);
    };
    return port;
  });
  downloader.prepare();
  // Once the page has nothing else to do.
  expect(opened).toHaveLength(0);
  await flush();
  expect(opened).toHaveLength(TRANSFER_WORKERS);
  expect(
    opened.every(
      (sent) => sent.length === 1 && sent[0].kind === 'prepare' && sent[0].folder === 'documents',
    ),
  ).toBe(true);

  const { settled } = listen(downloader.download(request('3')));
  await flush();
  // Still the same number: the download went to a worker that was already open.
  expect(opened).toHaveLength(TRANSFER_WORKERS);
  bodies[0].push(AUDIO);
  bodies[0].end();
  expect(await settled).toBeNull();
});
