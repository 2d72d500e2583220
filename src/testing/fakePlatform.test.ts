/*
 * Tests the fakes themselves, since other tests rely on what they record and answer. One part
 * builds the whole platform record and checks its defaults, its overrides and the calls each
 * facility keeps. The others take single fakes for navigation, files and health, set the answer a
 * test wants and then read back both the result and the record of the call. Each test creates its
 * own fakes, so nothing recorded in one test reaches another.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAlerts } from '../platform/alerts/fake';
import { createFakeFiles } from '../platform/files/fake';
import { aggregateSlice, createFakeHealth, createFakeIosHealth } from '../platform/health/fake';
import { createFakeNavigation } from '../platform/navigation/fake';
import { createFakePlatform } from './fakePlatform';
import type { Platform } from '../platform/types';

/**
 * Typed as keys of Platform, so a name that is no facility fails to compile. The test below walks
 * this list at run time, where the type itself no longer exists.
 */
const FACILITIES: (keyof Platform)[] = [
  'os',
  'device',
  'storage',
  'secureStore',
  'files',
  'health',
  'push',
  'background',
  'ota',
  'analytics',
  'crash',
  'dates',
  'alerts',
  'linking',
  'audio',
  'keepAwake',
  'video',
  'navigation',
];

describe('fake platform', () => {
  it('fills every facility, and an override replaces just that one', () => {
    const alerts = createFakeAlerts();
    const platform: Platform = createFakePlatform({ os: 'ios', alerts });
    // The second argument is the message of a failed check, so a failure names the facility that
    // was undefined.
    for (const key of FACILITIES) expect(platform[key], key).toBeDefined();
    expect(platform.os).toBe('ios');
    // Compares by identity: the record must hold the very object passed in, or a test could not
    // read its own alerts afterwards.
    expect(platform.alerts).toBe(alerts);
    expect(createFakePlatform().os).toBe('web');
  });

  it('records what the app asked of each facility', async () => {
    const fake = createFakePlatform();
    fake.analytics.trackEvent('Application', 'Startup');
    fake.alerts.alert('API ERROR!', undefined, [{ text: 'Retry' }]);
    await fake.storage.setItem('kelvora', '{}');
    await fake.linking.composeMail('support@kelvora.app', 'Hjelp');
    fake.keepAwake.activate('relax');
    expect(fake.analytics.events).toEqual([{ category: 'Application', action: 'Startup' }]);
    // toEqual passes over properties that are undefined, so the alert matches whether its absent
    // message was left out or kept as undefined.
    expect(fake.alerts.shown).toEqual([{ title: 'API ERROR!', buttons: [{ text: 'Retry' }] }]);
    expect(fake.storage.writes).toEqual([{ key: 'kelvora', value: '{}' }]);
    expect(fake.linking.mails).toEqual([{ to: 'support@kelvora.app', subject: 'Hjelp' }]);
    // The active tags are spread into an array because the fake keeps them in a collection that is
    // no array itself.
    expect([...fake.keepAwake.active]).toEqual(['relax']);
  });

  it('presses a shown button, and refuses a button that is not there', () => {
    const alerts = createFakeAlerts();
    let retried = 0;
    alerts.alert('API ERROR!', undefined, [
      { text: 'Cancel' },
      { text: 'Retry', onPress: () => (retried += 1) },
    ]);
    // Pressing finds the button by its text and runs its onPress, here raising retried from 0 to
    // 1.
    alerts.press('Retry');
    expect(retried).toBe(1);
    // Wrapped in a function so that expect can catch the throw. A text that matches no button is
    // an error, which keeps a mistyped label from passing unnoticed.
    expect(() => alerts.press('OK')).toThrow(/No button/);
  });
});

describe('fake navigation', () => {
  it('records calls in order, hands out ids and resolves at once', async () => {
    const nav = createFakeNavigation();
    await nav.setRoot({ root: { stack: { children: [{ name: 'kelvora.Intro' }] } } });
    const pushed = await nav.push('PLAN_STACK', { component: { name: 'kelvora.Exercise' } });
    const overlay = await nav.showOverlay({
      component: { id: 'achievement', name: 'kelvora.LightBoxAchievement' },
    });
    await nav.dismissOverlay(overlay);
    // The pushed layout names no id, so the fake makes one up; the overlay brought its own id and
    // gets that back.
    expect(pushed).toMatch(/^fake-component-/);
    expect(overlay).toBe('achievement');
    expect(nav.calls.map((c) => c.op)).toEqual(['setRoot', 'push', 'showOverlay', 'dismissOverlay']);
    // root() answers the layout inside the root key, without the wrapper that setRoot was given.
    expect(nav.root()).toEqual({ stack: { children: [{ name: 'kelvora.Intro' }] } });
    // Lists what was pushed or shown over time: the overlay is still named after its dismissal,
    // while the root's own screen is not in the list.
    expect(nav.shownNames()).toEqual(['kelvora.Exercise', 'kelvora.LightBoxAchievement']);
  });

  it('fires events to listeners until they unsubscribe, and reports a handled back press', () => {
    const nav = createFakeNavigation();
    const seen: string[] = [];
    const stop = nav.events.onComponentDidAppear((e) => seen.push(e.componentName));
    // A back listener's boolean says whether it handled the press. This one claims only the
    // component "modal", so the press on "screen" below comes back false.
    nav.events.onBackPressed(({ componentId }) => componentId === 'modal');
    nav.emit.componentDidAppear({ componentId: '1', componentName: 'kelvora.Plan' });
    stop();
    // Fired after stop(), so seen must still hold just the first screen.
    nav.emit.componentDidAppear({ componentId: '2', componentName: 'kelvora.Stats' });
    expect(seen).toEqual(['kelvora.Plan']);
    expect(nav.emit.backPressed('modal')).toBe(true);
    expect(nav.emit.backPressed('screen')).toBe(false);
  });
});

describe('fake files and health', () => {
  it.each([
    ['a success, which keeps the file', { path: '', status: 200, bytes: 42 }, 200, true],
    ['an error status, which keeps nothing', { path: '', status: 404, bytes: 0 }, 404, false],
  ])('answers a download with %s', async (_label, answer, status, kept) => {
    const files = createFakeFiles();
    files.downloadResult = answer;
    const result = await files.download('https://media/x.jpg', '/docs/achievements/x.jpg');
    // toMatchObject checks the path and the status only; the byte count is left unchecked.
    expect(result).toMatchObject({ path: '/docs/achievements/x.jpg', status });
    expect(await files.exists('/docs/achievements/x.jpg')).toBe(kept);
    // The request is recorded for both rows, so an error status shows up in the list of downloads
    // too.
    expect(files.downloads).toEqual([{ url: 'https://media/x.jpg', path: '/docs/achievements/x.jpg' }]);
  });

  it('throws a download error it was given', async () => {
    const files = createFakeFiles();
    // An Error set as the result makes the download reject, which stands for a failed connection
    // rather than an HTTP status.
    files.downloadResult = new TypeError('Network request failed');
    await expect(files.download('https://media/x.jpg', '/docs/x.jpg')).rejects.toThrow(
      'Network request failed',
    );
  });

  it('answers health reads from settable slices and grants only what it is told to', async () => {
    const health = createFakeHealth();
    // Slices are computed from the request, so the answer below carries the range that was asked
    // for: one slice of an hour with 1234 steps.
    health.slices = (request) => [
      aggregateSlice(
        Date.parse(request.timeRangeFilter.startTime),
        Date.parse(request.timeRangeFilter.endTime),
        1234,
      ),
    ];
    const [slice] = await health.aggregateGroupByDuration({
      recordType: 'Steps',
      timeRangeFilter: {
        operator: 'between',
        startTime: '2026-01-14T00:00:00.000Z',
        endTime: '2026-01-14T01:00:00.000Z',
      },
      timeRangeSlicer: { duration: 'HOURS', length: 1 },
    });
    expect(slice).toEqual({
      startTime: '2026-01-14T00:00:00.000Z',
      endTime: '2026-01-14T01:00:00.000Z',
      result: { COUNT_TOTAL: 1234 },
    });
    // An empty grant is a refusal: the request resolves to an empty list instead of rejecting.
    health.grant = [];
    expect(await health.requestPermission([{ accessType: 'read', recordType: 'Steps' }])).toEqual([]);
  });

  it('gives the step-count store shape: a real-valued total and ISO dates', async () => {
    const store = createFakeIosHealth();
    store.todayValue = 7500.6;
    // Month 0 is January, and the date is built in local time. Asking at 15:00 must answer with
    // the whole local day, from 00:00 to 23:59:59.999, in whatever time zone the tests run.
    const today = await store.getStepCount({ date: new Date(2026, 0, 14, 15).toISOString() });
    expect(today.value).toBe(7500.6);
    // Both sides are compared as instants, so the check does not depend on how the ISO text writes
    // its offset.
    expect(Date.parse(today.startDate)).toBe(new Date(2026, 0, 14).getTime());
    expect(Date.parse(today.endDate)).toBe(new Date(2026, 0, 14, 23, 59, 59, 999).getTime());
    store.available = false;
    await expect(store.initialize({ read: ['StepCount'] })).rejects.toThrow();
  });
});
