// A navigation kit that records every call, resolves at once, and lets tests fire the kit's events.
import type {
  ButtonEvent,
  ComponentEvent,
  ComponentLayout,
  Layout,
  Navigation,
  Options,
  ScreenComponent,
} from './types';

/**
 * An entry of the fake's log. For a push, a modal or an overlay, componentId is the id the caller
 * got back, so a test can match a later pop or dismissal to it.
 */
export type NavigationCall =
  | { op: 'setRoot'; root: Layout }
  | { op: 'push'; target: string; layout: { component: ComponentLayout }; componentId: string }
  | { op: 'pop' | 'popToRoot' | 'dismissModal' | 'dismissOverlay'; componentId: string }
  | { op: 'showModal'; layout: Layout; componentId: string }
  | { op: 'dismissAllModals' }
  | { op: 'showOverlay'; layout: { component: ComponentLayout }; componentId: string }
  | { op: 'mergeOptions'; componentId: string; options: Options };

export type FakeNavigation = Navigation & {
  calls: NavigationCall[];
  /**
   * Factories by screen name. They are stored and not called, and registering a name again
   * replaces its factory.
   */
  registered: Map<string, () => ScreenComponent>;
  /** Screens named as still on their way. */
  arriving: Set<string>;
  defaultOptions: Options[];
  /** The last root installed, or null. */
  root(): Layout | null;
  /** Names of the screens pushed, shown as modals or as overlays, in call order. */
  shownNames(op?: 'push' | 'showModal' | 'showOverlay'): string[];
  /**
   * Events fire when a test calls these; a push or a new root on the fake fires none by itself.
   */
  emit: {
    appLaunched(): void;
    componentDidAppear(event: ComponentEvent): void;
    componentDidDisappear(event: ComponentEvent): void;
    navigationButtonPressed(event: ButtonEvent): void;
    /** True when a listener handled the back press. */
    backPressed(componentId: string): boolean;
    appStateActive(): void;
  };
};

/**
 * A stack goes by its last child, the screen in front; an empty stack and bottom tabs give an
 * empty name.
 */
function layoutName(layout: Layout): string {
  if ('component' in layout) return layout.component.name;
  if ('stack' in layout) return layout.stack.children[layout.stack.children.length - 1]?.name ?? '';
  return '';
}

/** The ids a layout gives its stacks, tab containers and screens. */
function idsIn(layout: Layout): string[] {
  if ('component' in layout) return layout.component.id ? [layout.component.id] : [];
  if ('stack' in layout) {
    const { id, children } = layout.stack;
    return [...(id ? [id] : []), ...children.flatMap((child) => (child.id ? [child.id] : []))];
  }
  const { id, children } = layout.bottomTabs;
  return [...(id ? [id] : []), ...children.flatMap((child) => idsIn(child))];
}

/**
 * The methods reach their state through `fake` and not `this`, so they still work when
 * destructured or passed on as plain functions.
 */
export function createFakeNavigation(): FakeNavigation {
  let counter = 0;
  // Enough of the layout to refuse, as the kit does, a stack operation on an id that no stack holds.
  let known = new Set<string>();
  // An id given in the layout wins and leaves the counter alone; otherwise pushes, modals and
  // overlays share one count: fake-component-1, fake-component-2 and so on.
  const nextId = (layout?: { id?: string }) => layout?.id ?? `fake-component-${++counter}`;
  const listeners = {
    launched: new Set<() => void>(),
    appeared: new Set<(event: ComponentEvent) => void>(),
    disappeared: new Set<(event: ComponentEvent) => void>(),
    button: new Set<(event: ButtonEvent) => void>(),
    back: new Set<(event: { componentId: string }) => boolean | void>(),
    active: new Set<() => void>(),
  };
  // A Set holds a function once, so subscribing the same listener twice still gives one call per
  // event, and either unsubscribe removes it.
  function subscribe<T>(set: Set<T>, listener: T) {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
  const fake: FakeNavigation = {
    calls: [],
    registered: new Map(),
    arriving: new Set(),
    defaultOptions: [],
    registerComponent(name, factory) {
      fake.registered.set(name, factory);
    },
    registerArriving(names) {
      for (const name of names) fake.arriving.add(name);
    },
    setDefaultOptions(options) {
      fake.defaultOptions.push(options);
    },
    async setRoot({ root }) {
      fake.calls.push({ op: 'setRoot', root });
      // Replaced, not added to: ids from the former root and from earlier pushes and modals are
      // forgotten. Screens the root leaves without an id get none here, so { stack: { id: 'S',
      // children: [{ name: 'A' }] } } makes just 'S' known.
      known = new Set(idsIn(root));
    },
    async push(target, layout) {
      const componentId = nextId(layout.component);
      fake.calls.push({ op: 'push', target, layout, componentId });
      known.add(componentId);
      return componentId;
    },
    async pop(componentId) {
      fake.calls.push({ op: 'pop', componentId });
    },
    async popToRoot(componentId) {
      // Recorded before the check, so a refused call still shows in the log. As the method is
      // async, the throw reaches the caller as a rejected promise.
      fake.calls.push({ op: 'popToRoot', componentId });
      if (!known.has(componentId)) throw new Error(`No stack holds ${componentId}`);
    },
    async showModal(layout) {
      // A modal answers to the id of its outermost node, not to that of a screen inside it.
      const inner =
        'component' in layout ? layout.component : 'stack' in layout ? layout.stack : layout.bottomTabs;
      const componentId = nextId(inner);
      // A generated componentId is not in the layout, so it is added beside the ids found there.
      for (const id of [...idsIn(layout), componentId]) known.add(id);
      fake.calls.push({ op: 'showModal', layout, componentId });
      return componentId;
    },
    async dismissModal(componentId) {
      fake.calls.push({ op: 'dismissModal', componentId });
    },
    async dismissAllModals() {
      fake.calls.push({ op: 'dismissAllModals' });
    },
    async showOverlay(layout) {
      const componentId = nextId(layout.component);
      fake.calls.push({ op: 'showOverlay', layout, componentId });
      return componentId;
    },
    async dismissOverlay(componentId) {
      fake.calls.push({ op: 'dismissOverlay', componentId });
    },
    mergeOptions(componentId, options) {
      fake.calls.push({ op: 'mergeOptions', componentId, options });
    },
    events: {
      onAppLaunched: (listener) => subscribe(listeners.launched, listener),
      onComponentDidAppear: (listener) => subscribe(listeners.appeared, listener),
      onComponentDidDisappear: (listener) => subscribe(listeners.disappeared, listener),
      onNavigationButtonPressed: (listener) => subscribe(listeners.button, listener),
      onBackPressed: (listener) => subscribe(listeners.back, listener),
      onAppStateActive: (listener) => subscribe(listeners.active, listener),
    },
    root() {
      // Read from the end of the log, so the latest root wins. A test that empties `calls` also
      // makes this null.
      for (let i = fake.calls.length - 1; i >= 0; i--) {
        const call = fake.calls[i];
        if (call.op === 'setRoot') return call.root;
      }
      return null;
    },
    shownNames(op) {
      const names: string[] = [];
      for (const call of fake.calls) {
        // Without an op, all three kinds of shown screen pass; the other entries match neither
        // branch below.
        if (op !== undefined && call.op !== op) continue;
        if (call.op === 'push' || call.op === 'showOverlay') names.push(call.layout.component.name);
        else if (call.op === 'showModal') names.push(layoutName(call.layout));
      }
      return names;
    },
    emit: {
      appLaunched: () => listeners.launched.forEach((l) => l()),
      componentDidAppear: (event) => listeners.appeared.forEach((l) => l(event)),
      componentDidDisappear: (event) => listeners.disappeared.forEach((l) => l(event)),
      navigationButtonPressed: (event) => listeners.button.forEach((l) => l(event)),
      backPressed(componentId) {
        let handled = false;
        // Runs over a copy, so listeners added or removed meanwhile don't change this round. The
        // loop goes on after one has handled the press, and an answer counts only when it is
        // exactly true.
        for (const listener of [...listeners.back]) if (listener({ componentId }) === true) handled = true;
        return handled;
      },
      appStateActive: () => listeners.active.forEach((l) => l()),
    },
  };
  return fake;
}
