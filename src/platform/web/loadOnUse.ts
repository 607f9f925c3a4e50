// Capabilities whose code no first screen needs load apart from it. A call made before the code is
// in waits for it; a subscription starts once it is in, unless it was cancelled first.
import type { StompConnector, Unsubscribe } from '../index';

/** Loads on the first call and shares the result; a failed load is tried again on the next call. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = null;
      throw error;
    });
    return pending;
  };
}

/** A subscription on a capability that may still be loading; the answer cancels it either way. */
export function listenWhenLoaded<T>(capability: Promise<T | null>, listen: (loaded: T) => Unsubscribe): Unsubscribe {
  let stop: Unsubscribe | null = null;
  let cancelled = false;
  capability.then(
    (loaded) => {
      if (!cancelled && loaded) stop = listen(loaded);
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    stop?.();
  };
}

/** A socket connector whose client code loads with the first connection; a failed load is a socket error. */
export function stompOnUse(load: () => Promise<StompConnector>): StompConnector {
  return {
    connect(url, handlers) {
      let closed = false;
      const session = load().then(
        (stomp) => (closed ? null : stomp.connect(url, handlers)),
        () => {
          if (!closed) handlers.onError('the socket code could not be loaded');
          return null;
        },
      );
      return {
        subscribe: (destination, onMessage) => listenWhenLoaded(session, (open) => open.subscribe(destination, onMessage)),
        close() {
          closed = true;
          void session.then((open) => open?.close());
        },
      };
    },
  };
}
