import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { isRecord, restoredSlice } from '../plan/records';
import { PAIN_RELIEVING_EXERCISES } from './painRelievingExercises';
import type { ToolboxState } from './types';

export const initialToolboxState: ToolboxState = {
  exercises: [],
  educations: [],
  painRelievingExercises: [...PAIN_RELIEVING_EXERCISES],
};

/**
 * Only the identifiers of an answer are kept, since the list screens expect arrays of texts. An answer
 * that is no list at all changes nothing, like a failed request.
 */
function ids(payload: unknown): string[] | undefined {
  return Array.isArray(payload) ? payload.filter((id): id is string => typeof id === 'string') : undefined;
}

export function toolboxReducer(state: ToolboxState = initialToolboxState, action: Action): ToolboxState {
  switch (action.type) {
    case TYPE.RECEIVE_TOOL_EXE: {
      const exercises = ids(action.payload);
      return exercises ? { ...state, exercises } : state;
    }
    case TYPE.RECEIVE_TOOL_EDU: {
      const educations = ids(action.payload);
      return educations ? { ...state, educations } : state;
    }
    case TYPE.LOGOUT:
      return initialToolboxState;
    default: {
      const saved = restoredSlice(action, 'toolbox');
      if (saved === undefined) return state;
      const restored = { ...state, ...(saved ?? {}) };
      // A guest sees the built-in exercise records, so the built-in list must go with them.
      const auth = isRecord(action.payload) ? action.payload.auth : undefined;
      if (isRecord(auth) && auth.isGuest === true)
        restored.painRelievingExercises = [...PAIN_RELIEVING_EXERCISES];
      return restored;
    }
  }
}
