// @vitest-environment jsdom
// What the application reads of the device, the same of the fake and of the browser's answers.
import { describe, expect, it } from 'vitest';
import { createFakeDevice } from './fake';
import type { DeviceInfo } from './types';
import { createWebDevice } from './web';

const BUNDLE = 'no.kelvora.test';

// Both variants get the same bundle identifier, so one expectation serves for the two.
describe.each<[string, () => DeviceInfo]>([
  ['fake', () => createFakeDevice({ bundleId: BUNDLE })],
  ['web', () => createWebDevice(BUNDLE)],
])('the %s device', (_name, make) => {
  it('names the bundle it was given and a build with a version and number', () => {
    const device = make();
    expect(device.bundleId).toBe(BUNDLE);
    // `\S` asks for at least one visible character, so a blank version fails while the format
    // stays free.
    expect(device.appVersion).toMatch(/\S/);
    expect(device.buildNumber).toMatch(/\S/);
    expect(device.model).toMatch(/\S/);
  });

  it('has a screen of positive size and a pixel ratio of at least 1', () => {
    // On the web record this destructuring runs the getters, which read the jsdom window at that
    // moment.
    const { window, pixelRatio } = make();
    expect(window.width).toBeGreaterThan(0);
    expect(window.height).toBeGreaterThan(0);
    expect(pixelRatio).toBeGreaterThanOrEqual(1);
  });

  it('is in a time zone the date functions know, and has no Android API level', () => {
    const { timeZone, apiLevel } = make();
    // The constructor throws a RangeError for a zone name it does not know, which makes it a check
    // of the name.
    expect(() => new Intl.DateTimeFormat('en', { timeZone })).not.toThrow();
    expect(apiLevel).toBe(0);
  });
});
