import { isPageContentType, startsWithMarkup } from '../../App/platform/downloader/markup';
import {
  runTransferWorker,
  type TransferWorkerScope,
} from '../../App/platform/downloader/transferWorker';
import type { TransferPort } from '../../App/platform/downloader/workerTransfer';
import { MemoryFileHandle } from '../memoryOpfs';

/** The page's and the worker's ends of a message channel, each message delivered a moment later. */
function channel(globals: Omit<TransferWorkerScope, 'postMessage' | 'onmessage'>) {
  const port: TransferPort = {
    postMessage: (message) => queueMicrotask(() => scope.onmessage?.({ data: message })),
    onmessage: null,
    onerror: null,
  };
  const scope: TransferWorkerScope = {
    ...globals,
    postMessage: (message) => queueMicrotask(() => port.onmessage?.({ data: message })),
    onmessage: null,
  };
  return { port, scope };
}

/**
 * A download worker running in this process over the page's fetch and file system (the memory
 * one of `installMemoryOpfs`); without `syncHandles` its browser cannot write from a worker.
 */
export function workerInProcess({ syncHandles = true } = {}): TransferPort {
  const { port, scope } = channel({
    fetch: (...args) => globalThis.fetch(...args),
    navigator: globalThis.navigator,
    ...(syncHandles ? { FileSystemFileHandle: MemoryFileHandle } : {}),
  });
  runTransferWorker(scope, isPageContentType, startsWithMarkup);
  return port;
}
