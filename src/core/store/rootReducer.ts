import type { Reducer } from './types';
import { REHYDRATE } from './types';
import type { RootState, SliceKey } from './rootState';
import { achievementsReducer } from '../../state/achievements/reducer';
import { activitiesReducer } from '../../state/activities/reducer';
import { authReducer } from '../../state/auth/reducer';
import { circlesReducer } from '../../state/circles/reducer';
import { debugReducer } from '../../state/debug/reducer';
import { educationsReducer } from '../../state/educations/reducer';
import { exercisesReducer } from '../../state/exercises/reducer';
import { loginReducer } from '../../state/login/reducer';
import { planReducer } from '../../state/plan/reducer';
import { statsReducer } from '../../state/stats/reducer';
import { tailoringReducer } from '../../state/tailoring/reducer';
import { toolboxReducer } from '../../state/toolbox/reducer';
import { userReducer } from '../../state/user/reducer';
import { bottomBarReducer } from '../../state/bottomBar/reducer';

export const sliceReducers: { [K in SliceKey]: Reducer<RootState[K]> } = {
  achievements: achievementsReducer,
  activities: activitiesReducer,
  auth: authReducer,
  circles: circlesReducer,
  debug: debugReducer,
  educations: educationsReducer,
  exercises: exercisesReducer,
  login: loginReducer,
  plan: planReducer,
  stats: statsReducer,
  tailoring: tailoringReducer,
  toolbox: toolboxReducer,
  user: userReducer,
  bottomBar: bottomBarReducer,
};

export const SLICE_KEYS = Object.keys(sliceReducers) as SliceKey[];

/** Slices that are never saved, so a restore never hands them a value. */
export const UNSAVED_SLICES: readonly SliceKey[] = ['circles'];

/**
 * Combines slice reducers: every slice sees every action. On the restore action a slice whose
 * reducer ignored it (returned its state untouched) takes its stored value whole; slices that handle
 * the restore merge for themselves, and unsaved slices keep their own state. The tree object is
 * replaced only when some slice changed.
 */
export function combineSlices<S extends Record<string, unknown>>(
  reducers: { [K in keyof S]: Reducer<S[K]> },
  unsaved: readonly (keyof S)[] = [],
): Reducer<S> {
  const entries = (Object.keys(reducers) as (keyof S)[]).map((key) => [key, reducers[key]] as const);
  return (state, action) => {
    const stored =
      action.type === REHYDRATE && isRecord(action.payload) ? (action.payload as Partial<S>) : undefined;
    const before = (state ?? {}) as Partial<S>;
    // The tree is copied only once a slice has changed, so an action that changes nothing allocates nothing.
    let next: S | undefined = state === undefined ? ({} as S) : undefined;
    for (const [key, reduce] of entries) {
      const previous = before[key];
      let after = reduce(previous, action);
      if (
        stored &&
        after === previous &&
        previous !== undefined &&
        stored[key] !== undefined &&
        !unsaved.includes(key)
      ) {
        after = stored[key] as S[typeof key];
      }
      if (after !== previous && next === undefined) next = { ...before } as S;
      if (next !== undefined) next[key] = after;
    }
    return next ?? (state as S);
  };
}

export const rootReducer: Reducer<RootState> = combineSlices<RootState>(sliceReducers, UNSAVED_SLICES);

export function initialRootState(): RootState {
  return rootReducer(undefined, { type: '@@kelvora/INIT' });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
