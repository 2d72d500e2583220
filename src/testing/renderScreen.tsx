// Shared by the screen tests: a screen drawn the way the registry draws it, over a real test store and
// a platform record of fakes.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { configure, defaultSettings } from '../core/config';
import type { Platform } from '../platform/types';
import type { TestStore } from './testStore';
import { withProvider } from '../screens/components/withProvider';
import type { AppScreen } from '../screens/components/screenTypes';

export const SCREEN_ID = 'screen-under-test';

export function configureOrigin(origin = 'http://127.0.0.1:9'): void {
  configure(defaultSettings(origin), { os: 'web', model: 'test', windowHeight: 844 });
}

/** Draws a screen over a test store, with the store's own platform record in context. */
export function renderScreen<P extends object, F extends Platform>(
  Screen: AppScreen<P>,
  store: TestStore<F>,
  props: Record<string, unknown> = {},
) {
  const { platform } = store;
  const Wrapped = withProvider(Screen as AppScreen, store, platform);
  const view = render(<Wrapped componentId={SCREEN_ID} {...props} />);
  return { ...view, platform, store };
}

/**
 * Lets requests, promises and due timers run, without moving a fake clock on: with fake timers each round
 * runs what is due now, with real ones it waits a few milliseconds for the local test server.
 */
export async function settleScreen(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      if (vi.isFakeTimers()) {
        await new Promise((resolve) => setImmediate(resolve));
        await vi.advanceTimersByTimeAsync(0);
      } else {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    });
  }
}

/** jsdom lays nothing out: screens that size themselves by the window get a phone's window. */
export function setWindowSize(width: number, height = 844): void {
  Object.defineProperty(document.documentElement, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(document.documentElement, 'clientHeight', { value: height, configurable: true });
  window.dispatchEvent(new Event('resize'));
}
