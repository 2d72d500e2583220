/** A saved state tree as read back from storage: slice keys to plain records. */
export type SavedTree = Record<string, unknown>;

export type Migration = (tree: SavedTree) => SavedTree;

/** The stored slice as a record, so that a migration keeps its other fields; absent reads as empty. */
export function sliceOf(tree: SavedTree, key: string): Record<string, unknown> {
  const value = tree[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}
