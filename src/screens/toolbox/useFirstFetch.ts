import { useEffect, useState } from 'react';
import type { Operation } from '../../state/storeTypes';
import { useDispatch } from '../components/StoreContext';

/**
 * Sends the screen's request once, when it is first drawn, and tells whether that request is still under
 * way, so that an empty list can say "loading" before it says "nothing here". A failure changes no list.
 */
export function useFirstFetch(operation: () => Operation<Promise<unknown>>): boolean {
  const dispatch = useDispatch();
  const [pending, setPending] = useState(true);
  useEffect(() => {
    let mounted = true;
    const settled = () => {
      if (mounted) setPending(false);
    };
    dispatch(operation()).then(settled, settled);
    return () => {
      mounted = false;
    };
    // Once per screen: a later redraw with another function is the same request.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch]);
  return pending;
}
