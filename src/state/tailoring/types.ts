// Placeholder record: the slice's own change fills it in.
export type TailoringState = Record<string, unknown>;
