import type { QuickAction, QuickActions, Unsubscribe } from '../index';

/** Quick actions in memory: a test launches the app with one or chooses one while it runs. */
export class MemoryQuickActions implements QuickActions {
  /** What the app declared last. */
  items: QuickAction[] = [];
  private launch: QuickAction | null = null;
  private listeners = new Set<(action: QuickAction) => void>();

  async setItems(items: QuickAction[]): Promise<void> {
    this.items = [...items];
  }

  /** The launching action is handed out once, as the system does. */
  async getInitial(): Promise<QuickAction | null> {
    const action = this.launch;
    this.launch = null;
    return action;
  }

  onAction(listener: (action: QuickAction) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Test control: the app is started from this action. */
  launchWith(action: QuickAction): void {
    this.launch = action;
  }

  /** Test control: the user chooses this action while the app runs. */
  trigger(action: QuickAction): void {
    for (const listener of [...this.listeners]) listener(action);
  }
}
