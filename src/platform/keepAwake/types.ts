/**
 * Tags are not counted: one deactivate ends a tag however often it was activated.
 */
export type KeepAwake = {
  activate(tag: string): void;
  deactivate(tag: string): void;
};
