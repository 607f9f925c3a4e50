import type { IStompSocket } from '@stomp/stompjs';
import { WebSocket } from 'ws';
import type { StompConnector } from '../index';
import { createStompConnector, type StompTiming } from '../stompClient';

/** The same client as the web's, over Node's `ws`, so component tests talk to the sandbox broker. */
export function createMemoryStomp(timing: Partial<StompTiming> = { reconnectDelayMs: 300, connectionTimeoutMs: 2000 }): StompConnector {
  return createStompConnector((url, protocols) => new WebSocket(url, protocols) as unknown as IStompSocket, timing);
}
