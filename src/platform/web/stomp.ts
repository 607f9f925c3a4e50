import type { IStompSocket } from '@stomp/stompjs';
import type { StompConnector } from '../index';
import { createStompConnector } from '../stompClient';

/** The sign-in socket over the browser's WebSocket. */
export function createWebStomp(): StompConnector {
  return createStompConnector((url, protocols) => new WebSocket(url, protocols) as unknown as IStompSocket);
}
