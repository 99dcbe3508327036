import { Component, type ReactNode } from 'react';

interface Props {
  /** Drawn instead of the children after a render error; `retry` draws the children again. */
  fallback: (retry: () => void) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
}

/** Keeps one malformed record from blanking the app: the screen shows its own failure text instead. */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static override getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    // Kept visible for developers; nothing secret reaches a render error's message.
    console.error('Screen failed to draw', error instanceof Error ? error.message : error);
  }

  retry = () => this.setState({ failed: false });

  override render() {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}
