/*
 * Gives access to the waiting notes and the upload flag in the state.
 */
import type { RootState } from '../rootState';
import type { LogNote } from './types';

export function getLogs(state: RootState): LogNote[] {
  return state.debug.logs;
}

export function isUploadingLogs(state: RootState): boolean {
  return state.debug.uploading;
}
