/*
 * Tests the store and the slice combiner with small reducers, without persistence or any request.
 * The dispatch and subscribe groups each build a fresh store around the shared `counter` reducer,
 * so no count carries over between tests. The slice group calls the combined reducer directly and
 * shares one starting tree, which works because the reducers return new objects instead of
 * changing the old ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { combineSlices } from './combineSlices';
import { createStore } from './createStore';
import { REHYDRATE, type Action, type Operation, type Reducer } from './types';

type Counter = { count: number };

// Counts 'inc' actions.
const counter: Reducer<Counter> = (state = { count: 0 }, action) =>
  action.type === 'inc' ? { count: state.count + 1 } : state;
const count = (state: Counter) => state.count;

describe('dispatch', () => {
  it('runs an operation with dispatch and getState and returns what it returns', async () => {
    const store = createStore(counter);
    const op: Operation<Promise<number>, Counter, undefined> = async (dispatch, getState) => {
      dispatch({ type: 'inc' });
      await Promise.resolve();
      // A nested operation gets the same kind of dispatch as the outer one. The first 'inc' lands
      // before the await and this one after it, so `getState` must read the live state to give 2.
      dispatch((inner) => inner({ type: 'inc' }));
      return count(getState());
    };
    await expect(store.dispatch(op)).resolves.toBe(2);
  });

  it('hands its extra argument to every operation, nested ones too', () => {
    const extra = { name: 'the platform record' };
    const store = createStore(counter, undefined, { extra });
    const seen: unknown[] = [];
    store.dispatch((dispatch, _getState, outer) => {
      seen.push(outer);
      dispatch((_inner, _get, inner) => seen.push(inner));
    });
    expect(seen).toEqual([extra, extra]);
  });

  it('hands plain actions to the reducer and returns them', () => {
    const store = createStore(counter);
    const action = { type: 'inc', payload: 1 };
    expect(store.dispatch(action)).toBe(action);
    expect(count(store.getState())).toBe(1);
  });

  it('ignores an absent item', () => {
    const store = createStore(counter);
    const before = store.getState();
    expect(store.dispatch(undefined as unknown as Action)).toBeUndefined();
    expect(store.getState()).toBe(before);
  });

  it('refuses a dispatch from inside a reducer', () => {
    // This reducer already runs inside `createStore`, for the initial action, when `store` has no
    // value yet. It touches `store` only for 'nested', so that first run does not fail.
    const store: ReturnType<typeof createStore<Counter>> = createStore<Counter>((state, action) => {
      if (action.type === 'nested') store.dispatch({ type: 'inc' });
      return counter(state, action);
    });
    // The inner dispatch throws through the reducer, so the outer action never replaces the state
    // and the count stays 0. The running flag is cleared in a `finally`, which is why the next
    // 'inc' is accepted and gives 1.
    expect(() => store.dispatch({ type: 'nested' })).toThrow(/while a reducer is running/);
    // The store is still usable afterwards.
    store.dispatch({ type: 'inc' });
    expect(count(store.getState())).toBe(1);
  });
});

describe('subscribe', () => {
  it('calls listeners after every action, changed or not, until unsubscribed', () => {
    const store = createStore(counter);
    const seen: unknown[] = [];
    const unsubscribe = store.subscribe(() => seen.push(count(store.getState())));
    store.dispatch({ type: 'inc' });
    store.dispatch({ type: 'nothing' });
    unsubscribe();
    // A repeated call does nothing, because each subscription remembers that it has ended.
    unsubscribe();
    store.dispatch({ type: 'inc' });
    // 'nothing' leaves the count at 1 but still notifies, hence the second 1. The last 'inc' comes
    // after unsubscribing and adds no entry.
    expect(seen).toEqual([1, 1]);
  });

  it('keeps the round of listeners fixed while one of them unsubscribes another', () => {
    const store = createStore(counter);
    const second = vi.fn();
    let removeSecond = () => {};
    store.subscribe(() => removeSecond());
    removeSecond = store.subscribe(second);
    // Unsubscribing builds a new listener array while this round still walks the old one, so
    // `second` is called once more here and not in the next round.
    store.dispatch({ type: 'inc' });
    store.dispatch({ type: 'inc' });
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('combining slices', () => {
  type Tree = { handles: { v: number }; ignores: { v: number }; unsaved: { v: number } };
  const reducers = {
    // Adding 100 makes the reducer's own merge distinguishable from a stored value taken whole: a
    // stored 5 becomes 105, and an absent one becomes 100.
    handles: (s: Tree['handles'] = { v: 0 }, a: Action) =>
      a.type === REHYDRATE ? { v: ((a.payload as Partial<Tree>)?.handles?.v ?? 0) + 100 } : s,
    ignores: (s: Tree['ignores'] = { v: 0 }, a: Action) => (a.type === 'bump' ? { v: s.v + 1 } : s),
    unsaved: (s: Tree['unsaved'] = { v: 0 }) => s,
  };
  const reduce = combineSlices<Tree>(reducers, ['unsaved']);
  // Starting from undefined lets each slice supply its default. The restore cases need these
  // existing values, since a stored value replaces only a slice that already had state.
  const start = reduce(undefined, { type: 'init' });

  it('returns the same tree when no slice changed, a new one with untouched slices kept otherwise', () => {
    expect(reduce(start, { type: 'other' })).toBe(start);
    const next = reduce(start, { type: 'bump' });
    expect(next).not.toBe(start);
    expect(next.handles).toBe(start.handles);
  });

  it.each([
    {
      name: 'a slice that ignores the restore takes its stored value whole',
      payload: { ignores: { v: 7, extra: true } },
      expected: { handles: { v: 100 }, ignores: { v: 7, extra: true }, unsaved: { v: 0 } },
    },
    {
      name: 'a slice that handles the restore keeps what its reducer made',
      payload: { handles: { v: 5 } },
      expected: { handles: { v: 105 }, ignores: { v: 0 }, unsaved: { v: 0 } },
    },
    {
      name: 'an unsaved slice is never replaced',
      payload: { unsaved: { v: 9 } },
      expected: { handles: { v: 100 }, ignores: { v: 0 }, unsaved: { v: 0 } },
    },
    {
      name: 'no payload leaves ignoring slices as they are',
      payload: undefined,
      expected: { handles: { v: 100 }, ignores: { v: 0 }, unsaved: { v: 0 } },
    },
  ])('$name', ({ payload, expected }) => {
    expect(reduce(start, { type: REHYDRATE, key: 'kelvora', payload })).toEqual(expected);
  });
});
