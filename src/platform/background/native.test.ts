// The background refresh over a fake of react-native-background-fetch: every run the system starts is
// finished with its task id, whether the job succeeded, failed or ran out of time.
import { describe, expect, it, vi } from 'vitest';
import { fakeBackgroundFetch } from '../../testing/nativeLibraries';
import { createNativeBackground, type BackgroundFetchModule } from './native';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the native background scheduler', () => {
  it.each([
    ['a job that succeeds', async () => {}],
    ['a job that fails', async () => Promise.reject(new Error('no steps'))],
  ])('finishes the run of %s with its task id', async (_label, job) => {
    const lib = fakeBackgroundFetch();
    const log = vi.fn();
    await createNativeBackground(lib as unknown as BackgroundFetchModule, log).schedule(job, {
      minimumIntervalMinutes: 15,
    });
    expect(lib.configured[0].config).toMatchObject({ minimumFetchInterval: 15, stopOnTerminate: true });
    lib.fire('task-7');
    await settle();
    expect(lib.finished).toEqual(['task-7']);
  });

  it('finishes a run whose time ran out, and answers false where the system refuses', async () => {
    const refused = fakeBackgroundFetch(1);
    const background = createNativeBackground(refused as unknown as BackgroundFetchModule);
    await expect(background.schedule(async () => {}, { minimumIntervalMinutes: 15 })).resolves.toBe(false);
    refused.timeOut('task-8');
    expect(refused.finished).toEqual(['task-8']);
  });
});
