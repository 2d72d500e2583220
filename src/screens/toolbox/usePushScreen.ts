import { useCallback } from 'react';
import { usePlatform } from '../components/StoreContext';

/** Pushes a screen onto the stack of `componentId`, with the top-bar title given. */
export function usePushScreen(componentId: string) {
  const { navigation } = usePlatform();
  return useCallback(
    (name: string, title: string, passProps?: Record<string, unknown>) =>
      void navigation.push(componentId, {
        component: { name, passProps, options: { topBar: { title: { text: title } } } },
      }),
    [navigation, componentId],
  );
}
