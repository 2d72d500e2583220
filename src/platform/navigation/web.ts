// The kit on the web target: the browser's back button and the Escape key act as the phone's back button,
// and the page becoming visible again counts as the application becoming active.
import { createNavigation } from './createNavigation';
import type { NavigationConfig, NavigationKit } from './types';

const MARKER = 'kelvora-back';

/**
 * Connects a kit to the page and returns the disconnect. One history entry is kept above the page's own, so
 * a browser back lands on the page and is turned into a back press; when nothing in the app took the press,
 * the entry is not put back, so the next browser back leaves the app as it would on a phone; the next touch
 * or key in the app puts it back.
 */
export function connectBrowser(kit: NavigationKit, win: Window = window): () => void {
  const arm = () => {
    if ((win.history.state as { [MARKER]?: boolean } | null)?.[MARKER] !== true) {
      win.history.pushState({ [MARKER]: true }, '');
    }
  };
  const onPopState = () => {
    if (kit.pressBack()) arm();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    arm();
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    if (kit.pressBack()) event.preventDefault();
  };
  const onVisibility = () => {
    if (win.document.visibilityState === 'visible') kit.becameActive();
  };
  arm();
  win.addEventListener('popstate', onPopState);
  win.addEventListener('keydown', onKeyDown);
  win.addEventListener('pointerdown', arm, true);
  win.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    win.removeEventListener('popstate', onPopState);
    win.removeEventListener('keydown', onKeyDown);
    win.removeEventListener('pointerdown', arm, true);
    win.document.removeEventListener('visibilitychange', onVisibility);
  };
}

export function createWebNavigation(config: NavigationConfig = {}): NavigationKit {
  const kit = createNavigation(config);
  connectBrowser(kit);
  return kit;
}
