import type { ComponentType } from 'react';
import type { Options, ScreenProps } from '../../platform/navigation/types';
import type { ProvidedProps } from './withProvider';

/** A screen as the registry takes it: wrapped by withProvider, with its static navigation options. */
export type AppScreen<P = object> = ComponentType<ProvidedProps & P> & {
  options?: Options | ((props: ScreenProps) => Options);
};
