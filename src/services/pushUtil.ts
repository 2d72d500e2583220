import type { Operation, Store } from '../core/store/types';
import type { Push } from '../platform/push/types';

export type PushUtilDeps<S, E> = {
  push: Pick<Push, 'getToken' | 'onTokenRefresh' | 'onMessage'>;
  /** The operation that hands a token to the user settings; start-up gives the settings' own. */
  forwardToken(token: string): Operation<unknown, S, E>;
};

/**
 * The device's push token, handed to the user settings. The token may come before the store has been
 * restored; it is then held and forwarded at the hand-over, and every later token as it arrives.
 */
export function createPushUtil<S, E>(deps: PushUtilDeps<S, E>) {
  const { push } = deps;
  let pushToken: string | undefined;
  let store: Store<S, E> | undefined;
  let forward: ((token: string) => void) | undefined;
  let stopRefresh: (() => void) | undefined;
  let stopMessages: (() => void) | undefined;

  function received(token: string | null | undefined): void {
    if (!token) return;
    pushToken = token;
    forward?.(token);
  }

  return {
    get pushToken(): string | undefined {
      return pushToken;
    },
    get store(): Store<S, E> | undefined {
      return store;
    },

    async startPush(): Promise<void> {
      stopRefresh?.();
      stopMessages?.();
      stopRefresh = push.onTokenRefresh(received);
      // The server's messages are reminders; one arriving while the app is open needs no action.
      stopMessages = push.onMessage((message) => console.info('Push message while in front', message));
      try {
        received(await push.getToken());
      } catch (error) {
        console.warn('No push token; reminders stay off', error);
      }
    },

    setStore(next: Store<S, E>): void {
      store = next;
      forward = (token) => void next.dispatch(deps.forwardToken(token));
      if (pushToken) forward(pushToken);
    },

    stopPush(): void {
      stopRefresh?.();
      stopMessages?.();
      stopRefresh = stopMessages = undefined;
    },
  };
}

export type PushUtilInstance<S = unknown, E = unknown> = ReturnType<typeof createPushUtil<S, E>>;
