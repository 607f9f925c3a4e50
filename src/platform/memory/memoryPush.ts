import type { LocalNotificationRequest, LocalNotifications, PushRecord, RemotePush, Unsubscribe } from '../index';

type Listener = (push: PushRecord) => void;

function emit(listeners: Set<Listener>, push: PushRecord): void {
  for (const listener of [...listeners]) listener(push);
}

/** The remote push service in memory: a test delivers pushes and reads the badge. */
export class MemoryRemotePush implements RemotePush {
  /** What getToken answers; null: the service has none to give. */
  token: string | null = 'memory-device-token';
  /** The next getToken rejects once. */
  failToken = false;
  /** The answer to a permission request. */
  permission: 'granted' | 'denied' = 'granted';
  permissionRequests = 0;
  tokenRequests = 0;
  /** The badge count last set; null until the app sets one. */
  badge: number | null = null;
  readonly foregroundListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();
  private readonly tokenListeners = new Set<(token: string) => void>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission === 'granted';
  }

  async getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    if (this.failToken) {
      this.failToken = false;
      throw new Error('token request failed');
    }
    return this.token;
  }

  onToken(listener: (token: string) => void): Unsubscribe {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onForeground(listener: Listener): Unsubscribe {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onOpened(listener: Listener): Unsubscribe {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  async setBadge(count: number): Promise<void> {
    this.badge = count;
  }

  /** Test control: a push arrives while the app is in front. */
  deliverForeground(push: PushRecord): void {
    emit(this.foregroundListeners, push);
  }

  /** Test control: the user opens a push from the tray. */
  deliverOpened(push: PushRecord): void {
    emit(this.openedListeners, push);
  }
}

/** The local-notification service in memory: a test reads what was posted and delivers reports. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly posted: LocalNotificationRequest[] = [];
  readonly configured: Array<{ senderId: string; requestPermissions: boolean }> = [];
  readonly reportListeners = new Set<Listener>();
  /**
   * Behave like a phone library that reports every notification the app posts back to it as one
   * arriving in front; such echoes carry `local: true`.
   */
  echoOwnPosts = false;
  private echoes = 0;

  async configure(options: { senderId: string; requestPermissions: boolean }): Promise<void> {
    this.configured.push({ ...options });
  }

  async post(notification: LocalNotificationRequest): Promise<void> {
    this.posted.push(notification);
    // A bound keeps a faulty app from hanging the test; the test then sees the runaway count.
    if (!this.echoOwnPosts || this.echoes >= 50) return;
    this.echoes += 1;
    const { id, title, message, tag, data } = notification;
    queueMicrotask(() =>
      emit(this.reportListeners, { id, title, message, tag, data, foreground: true, userInteraction: false, local: true }),
    );
  }

  onReport(listener: Listener): Unsubscribe {
    this.reportListeners.add(listener);
    return () => this.reportListeners.delete(listener);
  }

  /** Test control: the service reports a notification (pass undefined for a call without one). */
  report(push: PushRecord | undefined): void {
    emit(this.reportListeners, push as PushRecord);
  }
}

export function createMemoryPush(): { push: MemoryRemotePush; localNotifications: MemoryLocalNotifications } {
  return { push: new MemoryRemotePush(), localNotifications: new MemoryLocalNotifications() };
}
