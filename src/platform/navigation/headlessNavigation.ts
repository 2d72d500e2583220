// The navigation kit without its drawing: holds the layout, applies the contract's calls to it through the layout model, and
// fires the events. Appeared events wait until the Host has drawn the change (so a screen's own listeners are
// in place); disappeared events fire at once, while the screens that go are still mounted.
import {
  backCandidates,
  counterIds,
  defaultBack,
  dismissAllModals,
  dismissModal,
  dismissOverlay,
  emptyLayout,
  locate,
  mergeInto,
  mergeOptions,
  namesIn,
  pop,
  popToRoot,
  push,
  selectTab,
  setRoot,
  showModal,
  showOverlay,
  visibilityChange,
  visibleScreens,
  type LayoutState,
  type ScreenRef,
} from './layoutModel';
import type {
  ButtonEvent,
  ComponentEvent,
  Layout,
  MessageBoxButton,
  NavigationConfig,
  NavigationKit,
  Options,
  ScreenComponent,
  ScreenProps,
  Unsubscribe,
} from './types';

export type MessageBoxEntry = { id: number; title: string; message?: string; buttons: MessageBoxButton[] };

export type HostSnapshot = { layout: LayoutState; defaults: Options; messageBoxes: MessageBoxEntry[] };

/** What the Host needs from the kit beyond the public contract. */
export type KitCore = {
  config: NavigationConfig;
  subscribe(listener: () => void): Unsubscribe;
  getSnapshot(): HostSnapshot;
  /** Counts a mounted Host; from then on appeared events wait for `committed`. */
  attachHost(): Unsubscribe;
  /** The Host has drawn this layout and its screens' effects have run. */
  committed(drawn: LayoutState): void;
  launch(): void;
  component(name: string): ScreenComponent | undefined;
  staticOptions(name: string, props: ScreenProps): Options | undefined;
  pressTopBarButton(event: ButtonEvent): void;
  pressBackButton(componentId: string): void;
  pressTab(index: number): void;
  closeMessageBox(id: number, button: MessageBoxButton): void;
};

type Listeners<E, R = void> = Set<(event: E) => R>;

function subscribeTo<E, R>(set: Listeners<E, R>, listener: (event: E) => R): Unsubscribe {
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

function emit<E, R>(set: Listeners<E, R>, event: E): R[] {
  const results: R[] = [];
  for (const listener of [...set]) {
    try {
      results.push(listener(event));
    } catch (error) {
      // One faulty listener must not keep the others (or the kit) from going on.
      console.error('A navigation listener failed:', error);
    }
  }
  return results;
}

const toRef = (screen: { id: string; name: string }): ScreenRef => ({ id: screen.id, name: screen.name });

/** The kit as plain TypeScript (what runs and is tested in Node) and the handle its Host draws from. */
export type HeadlessKit = { kit: Omit<NavigationKit, 'Host'>; core: KitCore };

export function createHeadlessNavigation(config: NavigationConfig = {}): HeadlessKit {
  const factories = new Map<string, () => ScreenComponent>();
  const components = new Map<string, ScreenComponent>();
  const makeId = counterIds();

  let layout: LayoutState = emptyLayout;
  let defaults: Options = {};
  let messageBoxes: MessageBoxEntry[] = [];
  let nextBoxId = 1;
  let snapshot: HostSnapshot = { layout, defaults, messageBoxes };
  const hostListeners = new Set<() => void>();
  let hosts = 0;
  let announced: ScreenRef[] = [];
  let waiting: (() => void)[] = [];

  const listeners = {
    launched: new Set<() => void>() as Listeners<void>,
    appeared: new Set() as Listeners<ComponentEvent>,
    disappeared: new Set() as Listeners<ComponentEvent>,
    button: new Set() as Listeners<ButtonEvent>,
    back: new Set() as Listeners<{ componentId: string }, boolean | void>,
    active: new Set<() => void>() as Listeners<void>,
  };

  function publish(): void {
    snapshot = { layout, defaults, messageBoxes };
    for (const listener of [...hostListeners]) listener();
  }

  /**
   * Announces the screens of a drawn layout that are still on show. The calls waiting for their change are
   * answered once the layout drawn is the current one.
   */
  function announce(drawn: LayoutState = layout): void {
    const showing = new Set(visibleScreens(layout).map((s) => s.id));
    const visible = visibleScreens(drawn)
      .filter((s) => showing.has(s.id))
      .map(toRef);
    const { appeared } = visibilityChange(announced, visible);
    announced = [...announced, ...appeared];
    let done: (() => void)[] = [];
    if (drawn === layout) {
      done = waiting;
      waiting = [];
    }
    for (const screen of appeared)
      emit(listeners.appeared, { componentId: screen.id, componentName: screen.name });
    for (const resolve of done) resolve();
  }

  function change(next: LayoutState): Promise<void> {
    if (next === layout) return Promise.resolve();
    const { disappeared } = visibilityChange(announced, visibleScreens(next).map(toRef));
    const gone = new Set(disappeared.map((s) => s.id));
    announced = announced.filter((s) => !gone.has(s.id));
    layout = next;
    for (const screen of disappeared)
      emit(listeners.disappeared, { componentId: screen.id, componentName: screen.name });
    publish();
    if (hosts === 0) {
      announce();
      return Promise.resolve();
    }
    return new Promise((resolve) => waiting.push(resolve));
  }

  /** Runs a change of the layout model; a fault in it becomes a rejected promise and changes nothing. */
  function attempt<T>(step: () => { state: LayoutState; result: T }): Promise<T> {
    try {
      const { state, result } = step();
      return change(state).then(() => result);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  // Screens on their way, and the end of the last command that had to wait for one.
  const arriving = new Map<string, Promise<void>>();
  let held: Promise<void> | null = null;

  /**
   * Runs a command at once, or, when it shows a screen still arriving or an earlier command is still
   * waiting, once those are done: commands apply in the order they were given.
   */
  function inTurn<T>(names: readonly string[], command: () => Promise<T>): Promise<T> {
    const awaited = names.filter((name) => !factories.has(name)).map((name) => arriving.get(name));
    const waits = awaited.filter((wait): wait is Promise<void> => wait !== undefined);
    if (held === null && waits.length === 0) return command();
    const result = Promise.all([held, ...waits]).then(command);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    held = settled;
    void settled.then(() => {
      if (held === settled) held = null;
    });
    return result;
  }

  function requireRegistered(names: string[]): void {
    for (const name of names) {
      if (!factories.has(name)) throw new Error(`No screen is registered as "${name}".`);
    }
  }

  function component(name: string): ScreenComponent | undefined {
    let found = components.get(name);
    if (!found) {
      const factory = factories.get(name);
      if (!factory) return undefined;
      found = factory();
      components.set(name, found);
    }
    return found;
  }

  function offerBack(componentId: string): boolean {
    return emit(listeners.back, { componentId }).some((answer) => answer === true);
  }

  function closeMessageBox(id: number, button: MessageBoxButton): void {
    if (!messageBoxes.some((box) => box.id === id)) return;
    messageBoxes = messageBoxes.filter((box) => box.id !== id);
    publish();
    button.onPress?.();
  }

  const core: KitCore = {
    config,
    subscribe: (listener) => subscribeTo(hostListeners as Listeners<void>, listener),
    getSnapshot: () => snapshot,
    attachHost() {
      hosts++;
      return () => {
        hosts--;
        if (hosts === 0) announce();
      };
    },
    committed: (drawn) => announce(drawn),
    launch: () => emit(listeners.launched, undefined),
    component,
    staticOptions(name, props) {
      const options = component(name)?.options;
      return typeof options === 'function' ? options(props) : options;
    },
    pressTopBarButton: (event) => emit(listeners.button, event),
    pressBackButton(componentId) {
      void attempt(() => ({ state: pop(layout, componentId), result: undefined })).catch((error) =>
        console.warn('The back button found nothing to go back to:', error),
      );
    },
    pressTab(index) {
      const { root } = layout;
      if (root?.kind === 'bottomTabs') void change(selectTab(layout, root.id, index));
    },
    closeMessageBox,
  };

  const kit: Omit<NavigationKit, 'Host'> = {
    registerComponent(name, factory) {
      factories.set(name, factory);
      components.delete(name);
    },
    registerArriving(names, arrival) {
      const settled = arrival.then(
        () => undefined,
        () => undefined,
      );
      for (const name of names) if (!factories.has(name)) arriving.set(name, settled);
      void settled.then(() => {
        for (const name of names) if (arriving.get(name) === settled) arriving.delete(name);
      });
    },
    setDefaultOptions(options) {
      defaults = mergeOptions(defaults, options);
      publish();
    },
    setRoot({ root }: { root: Layout }) {
      return inTurn(namesIn(root), () =>
        attempt(() => {
          requireRegistered(namesIn(root));
          return { state: setRoot(layout, root, makeId), result: undefined };
        }),
      );
    },
    push(target, { component: screen }) {
      return inTurn([screen.name], () =>
        attempt(() => {
          requireRegistered([screen.name]);
          const { state, id } = push(layout, target, screen, makeId);
          return { state, result: id };
        }),
      );
    },
    pop: (componentId) =>
      inTurn([], () => attempt(() => ({ state: pop(layout, componentId), result: undefined }))),
    popToRoot: (componentId) =>
      inTurn([], () => attempt(() => ({ state: popToRoot(layout, componentId), result: undefined }))),
    showModal(modal) {
      return inTurn(namesIn(modal), () =>
        attempt(() => {
          requireRegistered(namesIn(modal));
          const { state, id } = showModal(layout, modal, makeId);
          return { state, result: id };
        }),
      );
    },
    dismissModal: (componentId) =>
      inTurn([], () => attempt(() => ({ state: dismissModal(layout, componentId), result: undefined }))),
    dismissAllModals: () =>
      inTurn([], () => attempt(() => ({ state: dismissAllModals(layout), result: undefined }))),
    showOverlay({ component: overlay }) {
      return inTurn([overlay.name], () =>
        attempt(() => {
          requireRegistered([overlay.name]);
          const { state, id } = showOverlay(layout, overlay, makeId);
          return { state, result: id };
        }),
      );
    },
    dismissOverlay: (componentId) =>
      inTurn([], () => attempt(() => ({ state: dismissOverlay(layout, componentId), result: undefined }))),
    mergeOptions(componentId, options) {
      if (!locate(layout, componentId)) {
        console.warn(`Options merged into "${componentId}", which is not in the layout, were dropped.`);
        return;
      }
      void change(mergeInto(layout, componentId, options));
    },
    events: {
      onAppLaunched: (listener) => subscribeTo(listeners.launched, listener),
      onComponentDidAppear: (listener) => subscribeTo(listeners.appeared, listener),
      onComponentDidDisappear: (listener) => subscribeTo(listeners.disappeared, listener),
      onNavigationButtonPressed: (listener) => subscribeTo(listeners.button, listener),
      onBackPressed: (listener) => subscribeTo(listeners.back, listener),
      onAppStateActive: (listener) => subscribeTo(listeners.active, listener),
    },
    showMessageBox(title, message, buttons) {
      const shown = buttons && buttons.length > 0 ? buttons : [{ text: config.okLabel?.() ?? 'OK' }];
      messageBoxes = [...messageBoxes, { id: nextBoxId++, title, message, buttons: shown }];
      publish();
    },
    pressBack() {
      const box = messageBoxes[messageBoxes.length - 1];
      if (box) {
        // The phone's back key answers a message box with its cancel button, and is spent on it either way.
        const cancel = box.buttons.find((b) => b.style === 'cancel');
        if (cancel) closeMessageBox(box.id, cancel);
        return true;
      }
      for (const componentId of backCandidates(layout)) if (offerBack(componentId)) return true;
      const next = defaultBack(layout);
      if (next === layout) return false;
      void change(next);
      return true;
    },
    becameActive: () => emit(listeners.active, undefined),
    launch: () => core.launch(),
  };
  return { kit, core };
}
