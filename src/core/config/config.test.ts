/*
 * Pins down the start-up configuration: which bundle counts as dev, the spelling of the action and
 * screen tables, the addresses built from the settings, and which overrides are accepted. Most
 * tests call pure functions. Those that call configure change module-wide state, which URL and
 * cdnUrl then read and which stays in place until the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  TYPE,
  SCREEN,
  URL,
  URL_PATHS,
  applySettingOverrides,
  cdnUrl,
  computeIsIphoneX,
  configure,
  defaultSettings,
  getEnvironment,
} from './index';

describe('getEnvironment', () => {
  // The comparison is exact, so another letter case or a leading space already makes a release, as
  // do empty and absent identifiers.
  it.each([
    ['com.tamblin.debug', 'dev'],
    ['com.tamblin.staging', 'dev'],
    ['no.tamblin.dev', 'dev'],
    ['com.tamblin.Debug', 'release'],
    ['COM.TAMBLIN.DEBUG', 'release'],
    [' com.tamblin.debug', 'release'],
    ['', 'release'],
    [undefined, 'release'],
    [null, 'release'],
    ['no.kelvora.web', 'release'],
  ])('%j gives %s', (bundleId, env) => {
    expect(getEnvironment(bundleId)).toBe(env);
  });
});

describe('action and screen tables', () => {
  it('has every action type under its own name, LOGOUT shared with the auth family', () => {
    const entries = Object.entries(TYPE);
    // Adding or removing an action type means changing this number too.
    expect(entries).toHaveLength(113);
    for (const [name, value] of entries) {
      expect(value).toBe(name === 'LOGOUT' ? '@@auth/LOGOUT' : `@@type/${name}`);
    }
  });

  it('names every screen "kelvora." + its name, without duplicates', () => {
    const ids = Object.values(SCREEN);
    expect(ids).toHaveLength(53);
    // Two names sharing one id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(53);
    for (const id of ids) expect(id).toMatch(/^kelvora\.[A-Z][A-Za-z]+$/);
    expect(SCREEN.LOGIN_PICKER).toBe('kelvora.LoginPicker');
    expect(SCREEN.GUEST_TOOLBOX).toBe('kelvora.GuestToolbox');
    expect(SCREEN.LIGHTBOX_LOADING).toBe('kelvora.LightBoxLoading');
    // The key has no underscores to show where words begin, so the id's capitals are checked
    // literally.
    expect(SCREEN.TOOLBOXABOUTLBP).toBe('kelvora.ToolboxAboutLBP');
  });
});

describe('configure', () => {
  const device = { os: 'web', model: 'web', windowHeight: 844 };

  it('builds the endpoint table from the base address of the environment', () => {
    const settings = {
      ...defaultSettings('https://example.test/'),
      serverBaseUrlDev: 'https://dev.example.test/api',
    };
    configure(settings, device);
    // The default bundle is not a dev one, so the release address applies, and the origin's
    // trailing slash is gone before /api is added.
    expect(URL.BASEURL).toBe('https://example.test/api');
    expect(URL.PLAN_LATEST).toBe('https://example.test/api/patient/plan/latest');
    // The one key beyond the paths is BASEURL.
    expect(Object.keys(URL)).toHaveLength(Object.keys(URL_PATHS).length + 1);

    // The second call refills the same URL object, so the imported binding shows the dev address
    // without a new import.
    configure({ ...settings, bundleId: 'no.tamblin.dev' }, device);
    expect(URL.LOGIN).toBe('https://dev.example.test/api/oauth/token');
  });

  it('takes the media store from the settings, without a trailing slash', () => {
    configure(
      { ...defaultSettings('http://127.0.0.1:9000'), mediaBaseUrl: 'https://cdn.example.test/m/' },
      device,
    );
    expect(cdnUrl()).toBe('https://cdn.example.test/m');
  });

  it('overrides only settings that are given, and only valid site numbers', () => {
    const base = defaultSettings('http://localhost:1');
    // 'ten' converts to NaN and fails the integer check, and an empty text counts as not given, so
    // both defaults survive.
    const out = applySettingOverrides(base, {
      VITE_KELVORA_CLIENT_SECRET: 'other',
      VITE_KELVORA_ANALYTICS_SITE: 'ten',
      VITE_KELVORA_MEDIA: '',
    });
    expect(out.oauthClientSecret).toBe('other');
    expect(out.analyticsSiteId).toBe(10);
    expect(out.mediaBaseUrl).toBe('http://localhost:1/media');
  });

  // A refused value leaves the default of 30 000: '0' and '-1' are not positive, '2.5' is not
  // whole and 'soon' is not a number.
  it.each([
    ['5000', 5000],
    ['0', 30_000],
    ['-1', 30_000],
    ['2.5', 30_000],
    ['soon', 30_000],
  ])('takes a request timeout of %j as %i ms', (given, ms) => {
    const out = applySettingOverrides(defaultSettings('http://localhost:1'), {
      VITE_KELVORA_REQUEST_TIMEOUT_MS: given,
    });
    expect(out.requestTimeoutMs).toBe(ms);
  });
});

describe('isIphoneX', () => {
  // Either a listed model or a listed height is enough, but only on ios: the android row matches
  // on both and still gives false.
  it.each([
    [{ os: 'ios', model: 'iPhone10,3', windowHeight: 667 }, true],
    [{ os: 'ios', model: 'iPhone10,6', windowHeight: 667 }, true],
    [{ os: 'ios', model: 'iPhone9,1', windowHeight: 812 }, true],
    [{ os: 'ios', model: 'iPhone9,1', windowHeight: 896 }, true],
    [{ os: 'ios', model: 'iPhone9,1', windowHeight: 667 }, false],
    [{ os: 'android', model: 'iPhone10,3', windowHeight: 812 }, false],
    [{ os: 'web', model: 'web', windowHeight: 812 }, false],
  ])('%j gives %s', (device, expected) => {
    expect(computeIsIphoneX(device)).toBe(expected);
  });
});
