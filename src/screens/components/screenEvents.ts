// A screen's own navigation events, as hooks. Each passes on only the events of the given component id and
// subscribes anew whenever that id or one of the listed values changes; the latest callback is always used.
import { useEffect, useRef } from 'react';
import { usePlatform } from './StoreContext';
import type { ButtonEvent, ComponentEvent, Navigation, Unsubscribe } from '../../platform/navigation/types';

type Subscribe<E> = (navigation: Navigation, listener: (event: E) => void) => Unsubscribe;

function useOwnEvent<E extends { componentId: string }>(
  subscribe: Subscribe<E>,
  callback: (event: E) => void,
  componentId: string,
  deps: readonly unknown[],
): void {
  const { navigation } = usePlatform();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(
    () =>
      subscribe(navigation, (event) => {
        if (event.componentId === componentId) latest.current(event);
      }),
    // The listed values decide when to subscribe anew, as the callers declare them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation, subscribe, componentId, ...deps],
  );
}

const appeared: Subscribe<ComponentEvent> = (n, l) => n.events.onComponentDidAppear(l);
const disappeared: Subscribe<ComponentEvent> = (n, l) => n.events.onComponentDidDisappear(l);
const buttonPressed: Subscribe<ButtonEvent> = (n, l) => n.events.onNavigationButtonPressed(l);

/** The screen became visible. */
export function useScreenAppeared(
  callback: (event: ComponentEvent) => void,
  componentId: string,
  deps: readonly unknown[] = [],
): void {
  useOwnEvent(appeared, callback, componentId, deps);
}

/** The screen stopped being visible. */
export function useScreenDisappeared(
  callback: (event: ComponentEvent) => void,
  componentId: string,
  deps: readonly unknown[] = [],
): void {
  useOwnEvent(disappeared, callback, componentId, deps);
}

/** A top-bar button of the screen was pressed; the event carries its `buttonId`. */
export function useTopBarButtonPressed(
  callback: (event: ButtonEvent) => void,
  componentId: string,
  deps: readonly unknown[] = [],
): void {
  useOwnEvent(buttonPressed, callback, componentId, deps);
}

// The names the screens' descriptions use. They are hooks: call them unconditionally, at the top of a screen.
export const onScreenAppeared = useScreenAppeared;
export const onScreenDisappeared = useScreenDisappeared;
export const onTopBarButtonPressed = useTopBarButtonPressed;

/**
 * The phone's back button offered to this screen: the handler returns true when it took the press (nothing
 * else then happens), false to let the kit go back as usual.
 */
export function useBackPressed(componentId: string, handler: () => boolean): void {
  const { navigation } = usePlatform();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => navigation.events.onBackPressed((event) => event.componentId === componentId && latest.current()),
    [navigation, componentId],
  );
}

/** While `swallow` holds, the phone's back button does nothing on this screen. */
export function useOverrideBackPress(componentId: string, swallow: boolean): void {
  useBackPressed(componentId, () => swallow);
}
