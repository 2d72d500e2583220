// The toolbox keeps identifiers only; names, texts and pictures come from the catalogues.
export type ToolboxState = {
  /** Exercise ids of the exercise overview, as last received. */
  exercises: string[];
  /** Education ids of the library, as last received. */
  educations: string[];
  /** Pain-relieving exercise ids in display order. */
  painRelievingExercises: string[];
};
