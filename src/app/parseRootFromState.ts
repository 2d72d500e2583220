/*
 * Binds root selection to the slices' own rules, giving callers one ready-made
 * `parseRootFromState`.
 */
import { rootRules } from './rootRules';
import { createRootSelection } from './rootSelection';

export type { RootName } from './rootSelection';
export { isLoadingLatchSet, resetLoadingLatch } from './rootSelection';

export const { parseRootFromState, shouldShowLoading } = createRootSelection(rootRules);
