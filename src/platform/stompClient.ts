// The STOMP connection of both platforms: @stomp/stompjs over whatever WebSocket the platform has.
// The session reconnects until it is closed and subscribes again after every reconnect. The client
// library loads with the first connection, as only the sign-in screen needs it.
import type { Client, IStompSocket, StompSubscription } from '@stomp/stompjs';
import type { StompConnector, StompMessage } from './index';

export type SocketFactory = (url: string, protocols: string[]) => IStompSocket;

export interface StompTiming {
  reconnectDelayMs: number;
  connectionTimeoutMs: number;
  /** How often the broker is asked to show it is there; silence for twice that ends the socket. */
  heartbeatIncomingMs: number;
  heartbeatOutgoingMs: number;
}

// A broker that honours the 5 s asked for is known to be gone within 10-15 s of going silent.
const DEFAULT_TIMING: StompTiming = {
  reconnectDelayMs: 3000,
  connectionTimeoutMs: 8000,
  heartbeatIncomingMs: 5000,
  heartbeatOutgoingMs: 10000,
};
const PROTOCOLS = ['v12.stomp', 'v11.stomp', 'v10.stomp'];

interface Entry {
  destination: string;
  onMessage(message: StompMessage): void;
  live: StompSubscription | null;
}

export function createStompConnector(makeSocket: SocketFactory, timing: Partial<StompTiming> = {}): StompConnector {
  const { reconnectDelayMs, connectionTimeoutMs, heartbeatIncomingMs, heartbeatOutgoingMs } = { ...DEFAULT_TIMING, ...timing };
  return {
    connect(url, handlers) {
      const entries = new Set<Entry>();
      let open = true;
      let client: Client | null = null;
      const attach = (entry: Entry) => {
        if (!client) return;
        entry.live = client.subscribe(entry.destination, (frame) =>
          entry.onMessage({ destination: frame.headers['destination'] ?? entry.destination, body: frame.body }),
        );
      };
      void import('@stomp/stompjs').then(
        ({ Client: StompClient }) => {
          if (!open) return;
          client = new StompClient({
            webSocketFactory: () => makeSocket(url, PROTOCOLS),
            reconnectDelay: reconnectDelayMs,
            connectionTimeout: connectionTimeoutMs,
            heartbeatIncoming: heartbeatIncomingMs,
            heartbeatOutgoing: heartbeatOutgoingMs,
            // A silent broker never answers a polite close either; the browser would wait for its
            // closing handshake for a minute or more before anyone heard of the loss.
            discardWebsocketOnCommFailure: true,
            onConnect: () => {
              if (!open) return;
              for (const entry of entries) attach(entry);
              handlers.onConnected();
            },
            onStompError: (frame) => {
              if (open) handlers.onError(frame.headers['message'] ?? 'stomp error');
            },
            // Each failed attempt and each lost connection ends in a close; stompjs then tries again.
            onWebSocketClose: () => {
              for (const entry of entries) entry.live = null;
              if (open) handlers.onError('socket closed');
            },
          });
          client.activate();
        },
        () => {
          if (open) handlers.onError('client did not load');
        },
      );
      return {
        subscribe(destination, onMessage) {
          const entry: Entry = { destination, onMessage, live: null };
          entries.add(entry);
          if (client?.connected) attach(entry);
          return () => {
            entries.delete(entry);
            if (entry.live && client?.connected) entry.live.unsubscribe();
            entry.live = null;
          };
        },
        close() {
          if (!open) return;
          open = false;
          entries.clear();
          void client?.deactivate();
        },
      };
    },
  };
}
