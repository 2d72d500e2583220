import type { ReactNode } from 'react';

export type FormProps = {
  children: ReactNode;
  /** A submission the page itself starts (the browser's own submit); the fields submit on their own. */
  onSubmit(): void;
  testID?: string;
};
