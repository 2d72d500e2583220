import { HEALTHKIT_PERMISSIONS } from '../../../core/config';
import type { StepCountStore } from '../../../platform/health/types';
import { CLIENT_UNAVAILABLE, createAuthorizer, type Log } from './authorizer';
import type { IosStepSample, IosStepsTodayResult, Slicer, StepSource } from './types';

/**
 * A step source over the step-count store family: read access is asked by type name, totals come
 * in a real-valued `value`, sample dates as ISO texts. The shapes are passed on as they come;
 * the callers read both families.
 */
export function createStepCountStoreSource(options: { store: () => StepCountStore; log?: Log }): StepSource {
  const { authorize } = createAuthorizer(async () => {
    const store = options.store();
    const available = await store.isAvailable();
    if (!available) throw new Error(CLIENT_UNAVAILABLE);
    await store.initialize({ read: HEALTHKIT_PERMISSIONS.READ });
  }, options.log);

  return {
    authorize: (callback) => authorize(callback),
    async stepsTodayTotal(): Promise<IosStepsTodayResult> {
      return options.store().getStepCount({ date: new Date().toISOString() });
    },
    async getStepDetails(from: number, to: number, slicer: Slicer = 'HOURS'): Promise<IosStepSample[]> {
      return options.store().getStepSamples({
        startDate: new Date(from).toISOString(),
        endDate: new Date(to).toISOString(),
        period: slicer,
      });
    },
    isAuthorized: () => options.store().isAvailable(),
  };
}
