// The layout as plain data, and every change to it as a function from one layout to the next. Nothing here
// draws or fires events: the kit compares `visibleScreens` before and after each change for that.
import type { ComponentLayout, Layout, Options } from './types';

export type ScreenNode = { id: string; name: string; props: Record<string, unknown>; options: Options };
export type StackNode = { kind: 'stack'; id: string; children: ScreenNode[]; options: Options };
export type TabsNode = {
  kind: 'bottomTabs';
  id: string;
  stacks: StackNode[];
  currentTabIndex: number;
  options: Options;
};
export type RootNode = StackNode | TabsNode;

export type LayoutState = { root: RootNode | null; modals: StackNode[]; overlays: ScreenNode[] };

export type IdKind = 'component' | 'stack' | 'bottomTabs';
export type MakeId = (kind: IdKind) => string;

export const emptyLayout: LayoutState = { root: null, modals: [], overlays: [] };

export function counterIds(): MakeId {
  const counts: Record<IdKind, number> = { component: 0, stack: 0, bottomTabs: 0 };
  const prefix: Record<IdKind, string> = { component: 'Component', stack: 'Stack', bottomTabs: 'BottomTabs' };
  return (kind) => `${prefix[kind]}${++counts[kind]}`;
}

// ---------------------------------------------------------------------------------------------
// options

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Later records win; nested records merge, lists replace, absent fields leave what is there. */
export function mergeOptions(...layers: (Options | undefined)[]): Options {
  let out: Record<string, unknown> = {};
  for (const layer of layers) if (layer) out = mergeRecords(out, layer as Record<string, unknown>);
  return out as Options;
}

function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    if (value === undefined) continue;
    const current = out[key];
    out[key] = isPlainObject(value) && isPlainObject(current) ? mergeRecords(current, value) : value;
  }
  return out;
}

function withoutTabIndex(options: Options): Options {
  if (options.bottomTabs?.currentTabIndex === undefined) return options;
  const {
    bottomTabs: { currentTabIndex: _dropped, ...bottomTabs },
    ...rest
  } = options;
  return Object.keys(bottomTabs).length > 0 ? { ...rest, bottomTabs } : rest;
}

// ---------------------------------------------------------------------------------------------
// building nodes from layouts

function allIds(state: LayoutState): Set<string> {
  const ids = new Set<string>();
  const addStack = (stack: StackNode) => {
    ids.add(stack.id);
    for (const screen of stack.children) ids.add(screen.id);
  };
  if (state.root?.kind === 'stack') addStack(state.root);
  if (state.root?.kind === 'bottomTabs') {
    ids.add(state.root.id);
    state.root.stacks.forEach(addStack);
  }
  state.modals.forEach(addStack);
  for (const overlay of state.overlays) ids.add(overlay.id);
  return ids;
}

type Builder = { makeId: MakeId; taken: Set<string> };

function claim(builder: Builder, wanted: string | undefined, kind: IdKind): string {
  let id = wanted;
  if (id === undefined) {
    do id = builder.makeId(kind);
    while (builder.taken.has(id));
  } else if (builder.taken.has(id)) {
    throw new Error(`The id "${id}" is already in the layout.`);
  }
  builder.taken.add(id);
  return id;
}

function buildScreen(builder: Builder, layout: ComponentLayout): ScreenNode {
  return {
    id: claim(builder, layout.id, 'component'),
    name: layout.name,
    props: layout.passProps ?? {},
    options: layout.options ?? {},
  };
}

function buildStack(builder: Builder, layout: Layout): StackNode {
  if ('component' in layout) {
    return {
      kind: 'stack',
      id: claim(builder, undefined, 'stack'),
      children: [buildScreen(builder, layout.component)],
      options: {},
    };
  }
  if ('stack' in layout) {
    if (layout.stack.children.length === 0) throw new Error('A stack needs at least one screen.');
    const id = claim(builder, layout.stack.id, 'stack');
    return {
      kind: 'stack',
      id,
      children: layout.stack.children.map((c) => buildScreen(builder, c)),
      options: layout.stack.options ?? {},
    };
  }
  throw new Error('Bottom tabs can only be a root.');
}

function buildRoot(builder: Builder, layout: Layout): RootNode {
  if (!('bottomTabs' in layout)) return buildStack(builder, layout);
  const { bottomTabs } = layout;
  if (bottomTabs.children.length === 0) throw new Error('Bottom tabs need at least one stack.');
  const id = claim(builder, bottomTabs.id, 'bottomTabs');
  const stacks = bottomTabs.children.map((child) => buildStack(builder, { stack: child.stack }));
  const wanted = bottomTabs.options?.bottomTabs?.currentTabIndex ?? 0;
  const currentTabIndex = Number.isInteger(wanted) && wanted >= 0 && wanted < stacks.length ? wanted : 0;
  return {
    kind: 'bottomTabs',
    id,
    stacks,
    currentTabIndex,
    options: withoutTabIndex(bottomTabs.options ?? {}),
  };
}

/** Every name a layout would show, so the kit can refuse names nobody registered before changing anything. */
export function namesIn(layout: Layout): string[] {
  if ('component' in layout) return [layout.component.name];
  if ('stack' in layout) return layout.stack.children.map((c) => c.name);
  return layout.bottomTabs.children.flatMap((c) => c.stack.children.map((s) => s.name));
}

// ---------------------------------------------------------------------------------------------
// finding things

export type Place =
  | { kind: 'screen'; screen: ScreenNode; stack: StackNode; tabs?: TabsNode; modalIndex?: number }
  | { kind: 'stack'; stack: StackNode; tabs?: TabsNode; modalIndex?: number }
  | { kind: 'bottomTabs'; tabs: TabsNode }
  | { kind: 'overlay'; screen: ScreenNode };

/** Where an id lives: a screen (with its stack), a stack, the tabs root or an overlay. */
export function locate(state: LayoutState, id: string): Place | undefined {
  const inStack = (stack: StackNode, tabs?: TabsNode, modalIndex?: number): Place | undefined => {
    if (stack.id === id) return { kind: 'stack', stack, tabs, modalIndex };
    const screen = stack.children.find((s) => s.id === id);
    return screen ? { kind: 'screen', screen, stack, tabs, modalIndex } : undefined;
  };
  const { root } = state;
  if (root?.kind === 'bottomTabs') {
    if (root.id === id) return { kind: 'bottomTabs', tabs: root };
    for (const stack of root.stacks) {
      const found = inStack(stack, root);
      if (found) return found;
    }
  } else if (root) {
    const found = inStack(root);
    if (found) return found;
  }
  for (let i = 0; i < state.modals.length; i++) {
    const found = inStack(state.modals[i], undefined, i);
    if (found) return found;
  }
  const overlay = state.overlays.find((o) => o.id === id);
  return overlay ? { kind: 'overlay', screen: overlay } : undefined;
}

function stackOf(state: LayoutState, id: string): StackNode {
  const place = locate(state, id);
  if (place?.kind === 'screen' || place?.kind === 'stack') return place.stack;
  throw new Error(`No stack holds "${id}".`);
}

/** The same layout with one stack (found by its id) replaced. */
function replaceStack(state: LayoutState, next: StackNode): LayoutState {
  const swap = (stack: StackNode) => (stack.id === next.id ? next : stack);
  const { root } = state;
  const nextRoot =
    root?.kind === 'bottomTabs' ? { ...root, stacks: root.stacks.map(swap) } : root ? swap(root) : root;
  return { ...state, root: nextRoot, modals: state.modals.map(swap) };
}

// ---------------------------------------------------------------------------------------------
// changes

export function setRoot(state: LayoutState, layout: Layout, makeId: MakeId): LayoutState {
  // Overlays belong to no root (an achievement shown during a root change must still be closable by its owner).
  const taken = new Set(state.overlays.map((o) => o.id));
  return { root: buildRoot({ makeId, taken }, layout), modals: [], overlays: state.overlays };
}

export function push(
  state: LayoutState,
  target: string,
  layout: ComponentLayout,
  makeId: MakeId,
): { state: LayoutState; id: string } {
  const stack = stackOf(state, target);
  const screen = buildScreen({ makeId, taken: allIds(state) }, layout);
  return { state: replaceStack(state, { ...stack, children: [...stack.children, screen] }), id: screen.id };
}

/** Removes the top screen of the stack holding the id; a stack's first screen stays. */
export function pop(state: LayoutState, id: string): LayoutState {
  const stack = stackOf(state, id);
  if (stack.children.length < 2) return state;
  return replaceStack(state, { ...stack, children: stack.children.slice(0, -1) });
}

export function popToRoot(state: LayoutState, id: string): LayoutState {
  const stack = stackOf(state, id);
  if (stack.children.length < 2) return state;
  return replaceStack(state, { ...stack, children: stack.children.slice(0, 1) });
}

export function showModal(
  state: LayoutState,
  layout: Layout,
  makeId: MakeId,
): { state: LayoutState; id: string } {
  const modal = buildStack({ makeId, taken: allIds(state) }, layout);
  return {
    state: { ...state, modals: [...state.modals, modal] },
    id: modal.children[modal.children.length - 1].id,
  };
}

/** Closes the modal holding the id, with any opened above it. */
export function dismissModal(state: LayoutState, id: string): LayoutState {
  const place = locate(state, id);
  const index = place && (place.kind === 'screen' || place.kind === 'stack') ? place.modalIndex : undefined;
  if (index === undefined) throw new Error(`No modal holds "${id}".`);
  return { ...state, modals: state.modals.slice(0, index) };
}

export function dismissAllModals(state: LayoutState): LayoutState {
  return state.modals.length === 0 ? state : { ...state, modals: [] };
}

export function showOverlay(
  state: LayoutState,
  layout: ComponentLayout,
  makeId: MakeId,
): { state: LayoutState; id: string } {
  const overlay = buildScreen({ makeId, taken: allIds(state) }, layout);
  return { state: { ...state, overlays: [...state.overlays, overlay] }, id: overlay.id };
}

export function dismissOverlay(state: LayoutState, id: string): LayoutState {
  const overlays = state.overlays.filter((o) => o.id !== id);
  return overlays.length === state.overlays.length ? state : { ...state, overlays };
}

export function selectTab(state: LayoutState, tabsId: string, index: number): LayoutState {
  const { root } = state;
  if (root?.kind !== 'bottomTabs' || root.id !== tabsId) throw new Error(`No bottom tabs "${tabsId}".`);
  if (
    !Number.isInteger(index) ||
    index < 0 ||
    index >= root.stacks.length ||
    index === root.currentTabIndex
  ) {
    return state;
  }
  return { ...state, root: { ...root, currentTabIndex: index } };
}

/**
 * Merges options into the screen, stack or tabs with the id. `currentTabIndex` is taken out and switches
 * the enclosing bottom tabs; an id that is not in the layout changes nothing.
 */
export function mergeInto(state: LayoutState, id: string, options: Options): LayoutState {
  const place = locate(state, id);
  if (!place) return state;
  let next = state;
  const rest = withoutTabIndex(options);
  if (Object.keys(rest).length > 0) {
    if (place.kind === 'overlay') {
      const merged = { ...place.screen, options: mergeOptions(place.screen.options, rest) };
      next = { ...next, overlays: next.overlays.map((o) => (o.id === id ? merged : o)) };
    } else if (place.kind === 'screen') {
      const screen = { ...place.screen, options: mergeOptions(place.screen.options, rest) };
      next = replaceStack(next, {
        ...place.stack,
        children: place.stack.children.map((s) => (s.id === id ? screen : s)),
      });
    } else if (place.kind === 'stack') {
      next = replaceStack(next, { ...place.stack, options: mergeOptions(place.stack.options, rest) });
    } else if (next.root?.kind === 'bottomTabs') {
      next = { ...next, root: { ...next.root, options: mergeOptions(next.root.options, rest) } };
    }
  }
  const index = options.bottomTabs?.currentTabIndex;
  const tabs = place.kind === 'bottomTabs' ? place.tabs : place.kind === 'overlay' ? undefined : place.tabs;
  if (index !== undefined && tabs) next = selectTab(next, tabs.id, index);
  return next;
}

// ---------------------------------------------------------------------------------------------
// what is on screen

function top(stack: StackNode): ScreenNode {
  return stack.children[stack.children.length - 1];
}

/** The stack drawn under the modals: the root stack, or the stack of the current tab. */
export function currentRootStack(state: LayoutState): StackNode | undefined {
  const { root } = state;
  if (!root) return undefined;
  return root.kind === 'stack' ? root : root.stacks[root.currentTabIndex];
}

/**
 * The screens the user sees, bottom to top: the top of the topmost modal (modals are full-screen), else the
 * top of the current root stack; then every overlay, which leaves what is under it in view.
 */
export function visibleScreens(state: LayoutState): ScreenNode[] {
  const base = state.modals.length > 0 ? state.modals[state.modals.length - 1] : currentRootStack(state);
  return base ? [top(base), ...state.overlays] : [...state.overlays];
}

export type ScreenRef = { id: string; name: string };

/** What appeared and what disappeared between two lists of visible screens, compared by component id. */
export function visibilityChange(
  before: readonly ScreenRef[],
  after: readonly ScreenRef[],
): { appeared: ScreenRef[]; disappeared: ScreenRef[] } {
  const afterIds = new Set(after.map((s) => s.id));
  const beforeIds = new Set(before.map((s) => s.id));
  return {
    disappeared: before.filter((s) => !afterIds.has(s.id)),
    appeared: after.filter((s) => !beforeIds.has(s.id)),
  };
}

/** Who is offered a back press, topmost first: the overlays, then the screen under them. */
export function backCandidates(state: LayoutState): string[] {
  return visibleScreens(state)
    .map((s) => s.id)
    .reverse();
}

/** What the back button does when nobody swallowed it: pop the front stack, or close the top modal. */
export function defaultBack(state: LayoutState): LayoutState {
  if (state.modals.length > 0) {
    const modal = state.modals[state.modals.length - 1];
    return modal.children.length > 1 ? pop(state, modal.id) : { ...state, modals: state.modals.slice(0, -1) };
  }
  const stack = currentRootStack(state);
  return stack && stack.children.length > 1 ? pop(state, stack.id) : state;
}

/** Whether the screen is the first of its stack (its top bar then shows no back button). */
export function isStackRoot(state: LayoutState, id: string): boolean {
  const place = locate(state, id);
  return place?.kind !== 'screen' || place.stack.children[0].id === id;
}

/**
 * The options a screen is drawn with: kit defaults, then its bottom tabs' and its stack's, then the screen
 * component's static options, then those it was shown with and any merged since.
 */
export function screenOptions(
  state: LayoutState,
  id: string,
  defaults: Options,
  staticOptions?: Options,
): Options {
  const place = locate(state, id);
  if (!place || (place.kind !== 'screen' && place.kind !== 'overlay'))
    return mergeOptions(defaults, staticOptions);
  if (place.kind === 'overlay') return mergeOptions(defaults, staticOptions, place.screen.options);
  return mergeOptions(
    defaults,
    place.tabs?.options,
    place.stack.options,
    staticOptions,
    place.screen.options,
  );
}
