// Placeholder record: the slice's own change fills it in.
export type ActivitiesState = Record<string, unknown>;
