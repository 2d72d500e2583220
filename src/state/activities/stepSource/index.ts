export { createStepSource, isDemoStepSource, stepSourceOf } from './StepSource';
export type { StepSourceOptions } from './StepSource';
export { createStepCountStoreSource } from './stepCountStoreSource';
export {
  AUTHORIZATION_IN_PROGRESS,
  PERMISSION_DENIED,
  CLIENT_UNAVAILABLE,
  createAuthorizer,
} from './authorizer';
export type {
  Slicer,
  StepSlice,
  StepsTodayResult,
  IosStepSample,
  IosStepsTodayResult,
  AuthorizeCallback,
  StepSource,
} from './types';
