/*
 * Describes the two toolbox fetches as actions with an api entry and three types, ordered request,
 * success, failure. The toolbox reducer acts only on the success type, so a failed fetch leaves
 * the stored list alone.
 */
import { TYPE } from '../../core/config/actionTypes';
import { URL } from '../../core/config';
import type { Operation, RequestResult } from '../storeTypes';

type Result = Promise<RequestResult | undefined>;

export function fetchToolboxExercises(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_TOOL_EXE, TYPE.RECEIVE_TOOL_EXE, TYPE.FAILED_TOOL_EXE],
      api: { url: URL.TOOL_EXE, method: 'GET' },
    });
}

export function fetchToolboxEducations(): Operation<Result> {
  return (dispatch) =>
    dispatch({
      types: [TYPE.REQUEST_TOOL_EDU, TYPE.RECEIVE_TOOL_EDU, TYPE.FAILED_TOOL_EDU],
      api: { url: URL.TOOL_EDU, method: 'GET' },
    });
}
