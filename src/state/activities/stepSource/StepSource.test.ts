// Runs both step sources against in-memory fakes of the health clients, checking the permission
// flow, the time windows asked for and the shape of the results. A test prepares a fake's answers,
// wraps it in a source, then looks at the outcome and often at the calls the fake recorded.
// Authorisation flags belong to a source, so a test of the first call needs a new one. The time
// zone is set before the test bodies run, because the expected UTC instants are those of Oslo's
// local days.
process.env.TZ = 'Europe/Oslo';

import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  aggregateSlice,
  createFakeHealth,
  createFakeIosHealth,
  type FakeHealth,
} from '../../../platform/health/fake';
import { AUTHORIZATION_IN_PROGRESS, CLIENT_UNAVAILABLE, PERMISSION_DENIED } from './authorizer';
import { createStepSource } from './StepSource';
import { createStepCountStoreSource } from './stepCountStoreSource';

const quiet = () => {};

/**
 * The source holds a function that returns the fake, so changes made to the fake afterwards still
 * take effect. The silent log replaces the default, which would write refused authorisations to
 * the console.
 */
function sourceOver(health: FakeHealth) {
  return createStepSource({ client: () => health, log: quiet });
}

afterEach(() => vi.useRealTimers());

describe('authorize', () => {
  // Each row gives the preparation of the fake, the expected error text (undefined for success)
  // and the boolean the callback must hear.
  it.each([
    ['permission granted', (_h: FakeHealth) => {}, undefined, true],
    ['permission for steps refused', (h: FakeHealth) => (h.grant = []), PERMISSION_DENIED, false],
    [
      'only another record type granted',
      (h: FakeHealth) => (h.grant = ['HeartRate']),
      PERMISSION_DENIED,
      false,
    ],
    ['client not available', (h: FakeHealth) => (h.available = false), CLIENT_UNAVAILABLE, false],
    ['platform error', (h: FakeHealth) => (h.failWith = new Error('binder died')), 'binder died', false],
  ])('first call with %s; every later call completes at once', async (_name, arrange, failure, told) => {
    const health = createFakeHealth();
    arrange(health);
    const source = sourceOver(health);
    const callback = vi.fn();
    const first = source.authorize(callback);
    if (failure) await expect(first).rejects.toThrow(failure);
    else await expect(first).resolves.toBeUndefined();
    expect(callback).toHaveBeenCalledExactlyOnceWith(told);

    // Counted after the first call instead of assumed, so the check fits each row whatever step it
    // failed at.
    const asked = health.calls.requestPermission.length;
    const later = vi.fn();
    // The authorizer marks itself done after a failure too. A later call therefore resolves and
    // hears true even in the refused rows: here true says that the asking is over, not that access
    // was granted.
    await expect(source.authorize(later)).resolves.toBeUndefined();
    expect(later).toHaveBeenCalledExactlyOnceWith(true);
    expect(health.calls.requestPermission).toHaveLength(asked);
  });

  it('asks for read access to step records only', async () => {
    const health = createFakeHealth();
    await sourceOver(health).authorize();
    expect(health.calls.requestPermission).toEqual([[{ accessType: 'read', recordType: 'Steps' }]]);
  });

  it('fails a second call made while the first waits for the dialog, without disturbing the first', async () => {
    const health = createFakeHealth();
    let close!: () => void;
    // The pending promise keeps the first call inside its permission request until close() runs.
    // The executor runs synchronously, so `close` is assigned before anything uses it.
    health.permissionGate = new Promise<void>((resolve) => (close = resolve));
    const source = sourceOver(health);
    const firstCallback = vi.fn();
    const secondCallback = vi.fn();
    // authorize sets its in-progress flag before its first await, so the second call meets the
    // flag although nothing is awaited between the two.
    const first = source.authorize(firstCallback);
    // The source forwards only the callback, so the extra `true` does not get this call past the
    // in-progress check.
    const second = source.authorize(secondCallback, true);
    await expect(second).rejects.toThrow(AUTHORIZATION_IN_PROGRESS);
    expect(secondCallback).toHaveBeenCalledExactlyOnceWith(false);
    expect(firstCallback).not.toHaveBeenCalled();
    close();
    await expect(first).resolves.toBeUndefined();
    expect(firstCallback).toHaveBeenCalledExactlyOnceWith(true);
    expect(health.calls.requestPermission).toHaveLength(1);
  });

  it('isAuthorized initialises the client but never opens the permission dialog', async () => {
    const health = createFakeHealth();
    health.available = false;
    await expect(sourceOver(health).isAuthorized()).resolves.toBe(false);
    expect(health.calls.initialize).toBe(1);
    expect(health.calls.requestPermission).toEqual([]);
  });
});

describe('reads', () => {
  it('asks for one day-long slice from local midnight to 23:59:59.999, also on the short spring day', async () => {
    // Only Date is faked; timers and promises keep running for real. Months count from 0, so this
    // is 29 March 2026, which has 23 hours in Oslo.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 29, 15, 0));
    const health = createFakeHealth();
    // The slice's own bounds, 0 and 1, differ from the day on purpose: the result must carry the
    // bounds that were asked for.
    health.slices = [aggregateSlice(0, 1, 4321)];
    const result = await sourceOver(health).stepsTodayTotal();
    // The window is 23 hours less 1 ms. Adding 24 hours to midnight would instead end it at
    // 22:59:59.999Z, already 30 March in Oslo.
    expect(health.calls.aggregate).toEqual([
      {
        recordType: 'Steps',
        // Oslo is at +01:00 before 02:00 that day and at +02:00 after it.
        timeRangeFilter: {
          operator: 'between',
          startTime: '2026-03-28T23:00:00.000Z',
          endTime: '2026-03-29T21:59:59.999Z',
        },
        timeRangeSlicer: { duration: 'DAYS', length: 1 },
      },
    ]);
    expect(result).toEqual({
      steps: 4321,
      startDate: new Date(2026, 2, 29).getTime(),
      endDate: new Date(2026, 2, 29, 23, 59, 59, 999).getTime(),
    });
  });

  it('fails when the platform gives no slice for today', async () => {
    const health = createFakeHealth();
    // An empty answer must reject, so that missing data is not mistaken for a day of zero steps.
    health.slices = [];
    await expect(sourceOver(health).stepsTodayTotal()).rejects.toThrow();
  });

  it('turns every returned slice of a month into a slice in ms, in the platform order', async () => {
    const health = createFakeHealth();
    const from = new Date(2026, 9, 1).getTime();
    const to = new Date(2026, 9, 31, 23, 59, 59, 999).getTime();
    health.slices = Array.from({ length: 31 }, (_, i) =>
      aggregateSlice(new Date(2026, 9, i + 1).getTime(), new Date(2026, 9, i + 2).getTime(), i * 10),
    );
    const slices = await sourceOver(health).getStepDetails(from, to, 'DAYS');
    expect(slices).toHaveLength(31);
    // Index 24 is 25 October, with 24 * 10 = 240 steps. That day lasts 25 hours in Oslo, so its
    // end must come from the slice itself, not from adding 24 hours.
    expect(slices[24]).toEqual({
      startDate: new Date(2026, 9, 25).getTime(),
      endDate: new Date(2026, 9, 26).getTime(),
      steps: 240,
    });
    expect(health.calls.aggregate[0].timeRangeSlicer).toEqual({ duration: 'DAYS', length: 1 });
  });

  it('reads by the hour when no slicer is given and passes platform errors on unchanged', async () => {
    const health = createFakeHealth();
    const failure = new Error('quota exceeded');
    health.slices = failure;
    // toBe demands the very same error object, so wrapping it on the way out would fail here.
    await expect(sourceOver(health).getStepDetails(0, 3600000)).rejects.toBe(failure);
    expect(health.calls.aggregate[0].timeRangeSlicer.duration).toBe('HOURS');
  });
});

describe('step-count store variant', () => {
  it('asks by type name once and gives totals and samples in its own shape', async () => {
    const store = createFakeIosHealth();
    // The fraction shows that the total is passed on without rounding.
    store.todayValue = 1234.6;
    store.samples = [
      { value: 12.5, startDate: '2026-03-01T10:00:00.000Z', endDate: '2026-03-01T11:00:00.000Z' },
    ];
    const source = createStepCountStoreSource({ store: () => store, log: quiet });
    await source.authorize();
    await source.authorize();
    expect(store.calls.init).toEqual([{ read: ['StepCount'] }]);
    await expect(source.stepsTodayTotal()).resolves.toMatchObject({ value: 1234.6 });
    // Dates stay ISO texts here, whereas the other source parses them into milliseconds.
    await expect(source.getStepDetails(0, 1)).resolves.toEqual(store.samples);
    expect(store.calls.samples[0].period).toBe('HOURS');
  });

  it('reports a missing store with the same failure text', async () => {
    const store = createFakeIosHealth();
    store.available = false;
    const callback = vi.fn();
    const source = createStepCountStoreSource({ store: () => store, log: quiet });
    await expect(source.authorize(callback)).rejects.toThrow(CLIENT_UNAVAILABLE);
    expect(callback).toHaveBeenCalledWith(false);
  });
});
