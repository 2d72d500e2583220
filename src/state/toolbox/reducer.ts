import type { Action } from '../../core/store/types';
import type { ToolboxState } from './types';

export const initialToolboxState: ToolboxState = {};

export function toolboxReducer(state: ToolboxState = initialToolboxState, _action: Action): ToolboxState {
  return state;
}
