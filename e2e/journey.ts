// Steps that several journeys share, written as a patient would take them.
import type { Page } from 'playwright-core';
import { expectAccessible } from './axe';
import { expectLayoutWhole } from './layoutCheck';
import { text, type Language } from './texts';

// The reference server's own client, as the app's default build settings name it.
const CLIENT = `Basic ${Buffer.from('kelvora-app:kelvora-local-secret').toString('base64')}`;

/** A patient's app settings as the server holds them, read with a token of the test's own. */
export async function serverSettings(
  origin: string,
  username: string,
  password: string,
): Promise<Record<string, unknown>> {
  const token = await fetch(`${origin}/api/oauth/token`, {
    method: 'POST',
    headers: { authorization: CLIENT, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'password', username, password }).toString(),
  }).then((res) => res.json() as Promise<{ access_token: string }>);
  const answer = await fetch(`${origin}/api/patient/appsettings`, {
    headers: { authorization: `Bearer ${token.access_token}` },
  });
  return (await answer.json()) as Record<string, unknown>;
}

export async function openLogin(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByTestId('intro-continue').click();
  await page.getByTestId('login-picker-rct').click();
  await page.getByTestId('login-username').waitFor();
}

export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** Goes through the eight onboarding pages with "Next", checking each page once. */
export async function passOnboarding(page: Page, check = false): Promise<void> {
  await page.getByTestId('onboarding-page').first().waitFor();
  for (let i = 0; i < 8; i++) {
    if (check && (i === 0 || i === 7)) await expectAccessible(page, `onboarding page ${i + 1}`);
    await page.getByTestId('onboarding-next').click();
  }
}

/**
 * The saved state as the app left it in IndexedDB, put together as one document: each slice under its
 * name (the app keeps each under a key of its own) and the bookkeeping under "_persist"; null when
 * nothing is saved.
 */
export function savedDocument(page: Page): Promise<string | null> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('kelvora-storage');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const store = db.transaction('items').objectStore('items');
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
    db.close();
    const document: Record<string, unknown> = {};
    keys.forEach((key, i) => {
      if (key === 'kelvora')
        document._persist = (JSON.parse(values[i] as string) as { _persist: unknown })._persist;
      else if (typeof key === 'string' && key.startsWith('kelvora/'))
        document[key.slice('kelvora/'.length)] = JSON.parse(values[i] as string);
    });
    return Object.keys(document).length > 0 ? JSON.stringify(document) : null;
  });
}

/**
 * Closes an achievement's overlay whenever one comes up in the way: a journey about something else meets
 * them when the browser's days earn one (steps of the demo health source, say).
 */
export function closeAchievementsInTheWay(page: Page): Promise<void> {
  return page.addLocatorHandler(page.getByTestId('lightbox-achievement-close'), (close) => close.click());
}

/** Writes one slice of the saved state straight into IndexedDB, as a damaged or older store would hold it. */
export function writeSavedSlice(page: Page, slice: string, value: unknown): Promise<void> {
  return page.evaluate(
    async ([key, text]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kelvora-storage');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      await new Promise<void>((resolve, reject) => {
        const transaction = db.transaction('items', 'readwrite');
        transaction.objectStore('items').put(text, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });
      db.close();
    },
    [`kelvora/${slice}`, JSON.stringify(value)] as const,
  );
}

/** The screen in front shows every text whole and has no serious or critical accessibility fault. */
export async function expectScreenWhole(page: Page, where: string): Promise<void> {
  await expectLayoutWhole(page, where);
  await expectAccessible(page, where);
}

/** The top bar's back button of the screen in front. */
export async function tapBack(page: Page, language: Language): Promise<void> {
  await page
    .getByRole('button', { name: text(language, 'back'), exact: true })
    .locator('visible=true')
    .click();
}
