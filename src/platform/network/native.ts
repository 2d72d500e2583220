// Network state on phones: @react-native-community/netinfo, React Native's connectivity module. Only a
// definite "no connection" counts as offline: a phone whose reachability check has not come back yet is
// given the benefit of the doubt, and the request itself tells whether the server answers.
import type NetInfo from '@react-native-community/netinfo';
import type { NetInfoState } from '@react-native-community/netinfo';
import type { Network } from './types';

export type NetInfoModule = Pick<typeof NetInfo, 'fetch' | 'addEventListener'>;

function connected(state: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>): boolean {
  return state.isConnected !== false && state.isInternetReachable !== false;
}

export function createNativeNetwork(lib: NetInfoModule): Network {
  return {
    isConnected: async () => connected(await lib.fetch()),
    onChange(listener) {
      let last: boolean | undefined;
      return lib.addEventListener((state) => {
        const now = connected(state);
        if (now !== last) listener(now);
        last = now;
      });
    },
  } satisfies Network;
}
