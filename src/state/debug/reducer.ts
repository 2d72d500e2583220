import { TYPE } from '../../core/config/actionTypes';
import type { Action } from '../storeTypes';
import { restoredSlice } from '../plan/records';
import type { DebugState, LogNote } from './types';

/** The log is a ring: only the newest notes are kept, so a device that never uploads stays small. */
export const MAX_LOG_NOTES = 200;

export const initialDebugState: DebugState = { uploading: false, logs: [] };

export function debugReducer(state: DebugState = initialDebugState, action: Action): DebugState {
  switch (action.type) {
    case TYPE.ADD_LOG: {
      const logs = [...state.logs, action.payload as LogNote];
      return { ...state, logs: logs.length > MAX_LOG_NOTES ? logs.slice(-MAX_LOG_NOTES) : logs };
    }
    case TYPE.START_LOG_UPLOAD:
      return state.uploading ? state : { ...state, uploading: true };
    case TYPE.END_LOG_UPLOAD:
      return state.uploading ? { ...state, uploading: false } : state;
    case TYPE.CLEAR_LOG: {
      // With the uploaded notes as payload only those go, so notes taken during the upload survive.
      const sent = Array.isArray(action.payload) ? new Set<unknown>(action.payload) : undefined;
      const logs = sent ? state.logs.filter((note) => !sent.has(note)) : [];
      return logs.length === state.logs.length ? state : { ...state, logs };
    }
    default: {
      // Sign-out keeps the log: the notes may be exactly what explains the sign-out.
      const saved = restoredSlice(action, 'debug');
      if (saved === undefined) return state;
      return { ...state, ...(saved ?? {}), uploading: false };
    }
  }
}
