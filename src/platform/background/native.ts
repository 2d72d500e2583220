// The background refresh on phones: react-native-background-fetch, which wraps iOS's background fetch and
// Android's JobScheduler behind one call. The system decides when the job runs (every 15 minutes at the
// most often, usually less); each run is finished with its task id, also when the job failed or the
// system's time ran out, or the system stops offering runs.
import type BackgroundFetch from 'react-native-background-fetch';
import type { Background } from './types';

export type BackgroundFetchModule = Pick<typeof BackgroundFetch, 'configure' | 'finish' | 'STATUS_AVAILABLE'>;

export function createNativeBackground(lib: BackgroundFetchModule, log = console.warn): Background {
  return {
    available: true,
    async schedule(job, { minimumIntervalMinutes }) {
      const status = await lib.configure(
        // Runs only while the process lives: the job works through the store of the running app.
        { minimumFetchInterval: minimumIntervalMinutes, stopOnTerminate: true, enableHeadless: false },
        (taskId) => {
          job()
            .catch((error: unknown) => log('The background job failed', error))
            .finally(() => lib.finish(taskId));
        },
        (taskId) => lib.finish(taskId),
      );
      return status === lib.STATUS_AVAILABLE;
    },
  } satisfies Background;
}
