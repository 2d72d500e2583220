import type { Action } from '../../core/store/types';
import type { EducationsState } from './types';

export const initialEducationsState: EducationsState = {};

export function educationsReducer(state: EducationsState = initialEducationsState, _action: Action): EducationsState {
  return state;
}
