import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { debugLog } from '../theme/debugLog';
import type { ErrorNotifier } from './createErrorNotifier';
import { createErrorNotifier } from './createErrorNotifier';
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

  private readonly notifier: ErrorNotifier | undefined = createErrorNotifier();

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Sent in the background; whether it arrives changes nothing here.
    this.notifier?.notify({ error, params: { info } }).catch(() => undefined);
    debugLog(error);
  }

  componentWillUnmount() {
    this.notifier?.close();
  }

  render() {
    if (this.state.hasError) return <ErrorComponent navigation={this.props.navigation} />;
    return this.props.children;
  }
}
