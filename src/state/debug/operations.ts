import { TYPE } from '../../core/config/actionTypes';
import type { Action, Operation } from '../storeTypes';
import { diagnosticsEnabled, diagnosticsFields, sendDiagnostics } from '../../core/diagnostics';

/** Records a note in the diagnostics log; the time is taken here. */
export function addLog(note: Record<string, unknown>): Action {
  return { type: TYPE.ADD_LOG, payload: { time: Date.now(), ...note } };
}

export function clearLog(): Action {
  return { type: TYPE.CLEAR_LOG };
}

export function startLogUpload(): Action {
  return { type: TYPE.START_LOG_UPLOAD };
}

export function endLogUpload(): Action {
  return { type: TYPE.END_LOG_UPLOAD };
}

/**
 * Sends the waiting notes to the diagnostics endpoint. Any HTTP answer counts as delivered and the
 * sent notes are dropped; a transport failure keeps them for a later attempt. Resolves true when sent.
 */
export function uploadLogs(): Operation<Promise<boolean>> {
  return async (dispatch, getState, platform) => {
    const { uploading, logs } = getState().debug;
    if (uploading || !diagnosticsEnabled()) return false;
    dispatch(startLogUpload());
    try {
      await sendDiagnostics({ ...diagnosticsFields(platform.os), logs });
    } catch (error) {
      console.warn('Diagnostics log upload failed; the notes are kept', error);
      dispatch(endLogUpload());
      return false;
    }
    dispatch(endLogUpload());
    dispatch({ type: TYPE.CLEAR_LOG, payload: logs });
    return true;
  };
}
