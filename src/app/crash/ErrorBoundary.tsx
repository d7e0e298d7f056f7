import React from 'react';
import { ErrorScreen } from './ErrorScreen';
import { reportCrash } from './reportCrash';
import { scrub } from './scrub';
import { describeFailure } from '../../lib/failureText';

interface State {
  failed: boolean;
}

/**
 * Keeps a failure while drawing from taking the app down. React offers error
 * boundaries only as class components, hence the one class of the shell.
 */
export class ErrorBoundary extends React.Component<{ children?: React.ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    const message = describeFailure(error);
    // The log may be read off the phone: it gets the scrubbed message only.
    console.warn('[ErrorBoundary]', scrub(message));
    reportCrash('js', error, 'screen');
  }

  // The failed tree was unmounted when the error screen took its place, so
  // going back draws the children from scratch: gates and checks start over.
  private retry = (): void => {
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    if (this.state.failed) return <ErrorScreen onRetry={this.retry} />;
    return this.props.children;
  }
}
