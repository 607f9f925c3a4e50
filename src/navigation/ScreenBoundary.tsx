// What a screen shows when its code cannot be loaded (offline, before it was ever cached) or it
// fails while drawing: a message and a way to try again, in the screen's own place only, so the
// header, the tabs and the rest of the app keep working.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { translate } from '../i18n/translate';
import { platform } from '../platform/runtime';
import { Loading, ProblemView } from '../ui';
import { ScreenLoadError } from './screenRegistry';

interface State {
  failed: boolean;
  error?: unknown;
  /** Known once the reachability probe has answered. */
  online: boolean | null;
}

export class ScreenBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false, online: null };
  private mounted = false;

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error, online: null };
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    const restart = platform().updates?.restart;
    const answer = (online: boolean) => {
      // Code that needs other files that failed too stays failed in the browser until the page
      // loads again: online, when a try again failed too, the app starts afresh.
      if (online && restart && error instanceof ScreenLoadError && error.afterRetry) {
        restart();
        return;
      }
      if (this.mounted && this.state.failed) this.setState({ online });
    };
    platform()
      .reachability.isConnected()
      .then(answer, () => answer(false));
  }

  private readonly retry = () => {
    if (this.state.error instanceof ScreenLoadError) this.state.error.reload();
    this.setState({ failed: false, error: undefined, online: null });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    if (this.state.online === null) return <Loading />;
    const message = translate(this.state.online ? 'message.error.error' : 'message.error.connection_error');
    return <ProblemView message={message} onRetry={this.retry} />;
  }
}
