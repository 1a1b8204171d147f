import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { debugLog } from '../theme/debugLog';
import { reportFailure } from './createErrorNotifier';
import type { HomeNavigator } from './ErrorComponent';
import { ErrorComponent } from './ErrorComponent';

interface Props {
  navigation?: HomeNavigator;
  children?: ReactNode;
}

/**
 * Keeps a failure while drawing one screen from taking the app down: shows the fallback in its
 * place for as long as the boundary lives, and reports the failure once.
 */
export class ErrorBoundary extends Component<Props, { hasError: boolean }> {
  state = { hasError: false };

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Sent in the background, also when the boundary goes first; whether it arrives changes
    // nothing here.
    void reportFailure({ error, params: { info } });
    debugLog(error);
  }

  render() {
    if (this.state.hasError) return <ErrorComponent navigation={this.props.navigation} />;
    return this.props.children;
  }
}
