// Placeholder record: the slice's own change fills it in.
export type ExercisesState = Record<string, unknown>;
