// Browsers offer to save a sign-in only for fields inside a form element, and react-native-web has no
// primitive for one, so on the web this draws a form element around its children.
import { createElement, type FormEvent } from 'react';
import type { FormProps } from './formProps';

export function Form({ children, onSubmit, testID }: FormProps) {
  return createElement(
    'form',
    {
      'data-testid': testID,
      noValidate: true,
      // The form adds no box of its own: its children lay out as the screen's own.
      style: { display: 'contents' },
      onSubmit: (event: FormEvent) => {
        // The app signs in by request; the page must not be sent anywhere.
        event.preventDefault();
        onSubmit();
      },
    },
    children,
  );
}
