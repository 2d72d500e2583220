// Placeholder record: the slice's own change fills it in.
export type EducationsState = Record<string, unknown>;
