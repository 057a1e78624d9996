import React from 'react';
import { View } from 'react-native';

import { crashCatchFrameworkError } from '../../utils/crash_handling';

interface Props {
  children: React.ReactNode;
  /** A new value draws the children again after a failure. */
  resetKey?: string;
}

interface State {
  failedFor: string | undefined | null;
}

/** Reports an error thrown while drawing as fatal, with the views it was thrown in. */
export function reportRenderError(error: unknown, componentStack: string | undefined): void {
  crashCatchFrameworkError({
    exception: error,
    stack: error instanceof Error ? error.stack : undefined,
    context: componentStack,
  });
}

/**
 * Reports an error thrown while drawing as fatal and shows an empty area in
 * place of the failed part, so the rest of the app goes on.
 */
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failedFor: null };

  static getDerivedStateFromError(): Partial<State> {
    return { failedFor: undefined };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    reportRenderError(error, info.componentStack ?? undefined);
    this.setState({ failedFor: this.props.resetKey });
  }

  componentDidUpdate(previous: Props): void {
    if (this.state.failedFor !== null && previous.resetKey !== this.props.resetKey) {
      this.setState({ failedFor: null });
    }
  }

  render(): React.ReactNode {
    return this.state.failedFor === null ? this.props.children : <View style={{ flex: 1 }} />;
  }
}
