// Placeholder record: the slice's own change fills it in.
export type BottomBarState = Record<string, unknown>;
