import { useContext, useEffect, useState } from 'react';
import { PlatformContext } from './StoreContext';

const LOCAL = 'file://';

/**
 * Where a picture or video is loaded from: a remote address as it stands; a local copy ("file://") once
 * the files facility can give it from the phone itself (nothing until then, `remote` when the copy is
 * gone), so that what was stored for offline use is shown without the network.
 */
export function useLocalAddress(address: string | undefined, remote = ''): string {
  const files = useContext(PlatformContext)?.files;
  const isLocal = !!address?.startsWith(LOCAL);
  const [loaded, setLoaded] = useState<{ of: string; uri: string }>();
  useEffect(() => {
    if (!isLocal || !files || !address) return;
    let live = true;
    files
      .load(address)
      .then((uri) => live && setLoaded({ of: address, uri }))
      .catch((error: unknown) => {
        console.warn('A stored file could not be loaded; the remote one is used', address, error);
        if (live) setLoaded({ of: address, uri: '' });
      });
    return () => {
      live = false;
    };
  }, [address, files, isLocal]);
  if (!isLocal) return address ?? '';
  if (!files) return remote;
  if (!loaded || loaded.of !== address) return '';
  return loaded.uri || remote;
}
