import { log, logError } from '../../core/log';
import { downloader } from '../../platform/downloader';

/**
 * Download tasks the device still runs from an earlier run only report to the log: their lists
 * go on through the unfinished downloads (`resumeUnfinishedDownloads`).
 */
export async function reattachEarlierDownloads(): Promise<void> {
  try {
    const tasks = await downloader.checkForExistingDownloads();
    for (const task of tasks) {
      log('Task ' + task.id + ' was found!');
      task
        .progress((fraction) => log('Downloaded: ' + 100 * fraction + '%'))
        .done(() => log('Download is done!'))
        .error((error) => log('Download canceled due to error: ', error));
    }
  } catch (error) {
    logError('Could not list earlier downloads', error);
  }
}
