export { createNavigation } from './createNavigation';
export type * from './types';
