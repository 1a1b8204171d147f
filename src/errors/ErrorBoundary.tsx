import type { ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';

import { debugLog } from '../theme/system/debugLog';
import { reportFailure } from './createErrorNotifier';
import type { NamedNavigator } from '../navigation/navigateByName';
import type { FocusNotices } from '../navigation/useScreenFocus';
import { ErrorComponent } from './ErrorComponent';

interface Props {
  navigation?: NamedNavigator & FocusNotices;
  children?: ReactNode;
}

/**
 * Keeps a failure while drawing one screen from taking the app down: shows the fallback in its
 * place and reports the failure once. "Try again" draws the screen anew, and so does showing
 * the screen again: a failure that has passed (a screen's code that could not be fetched, say)
 * must not hold a screen that stays alive in a tab or a stack for as long as the app runs.
 */
export class ErrorBoundary extends Component<Props, { hasError: boolean }> {
  state = { hasError: false };
  private stopFollowing: (() => void) | undefined;

  static getDerivedStateFromError() {
    return { hasError: true };
  }

  componentDidMount() {
    const { navigation } = this.props;
    this.stopFollowing = navigation?.addListener?.call(navigation, 'focus', this.tryAgain);
  }

  componentWillUnmount() {
    this.stopFollowing?.();
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    // Sent in the background, also when the boundary goes first; whether it arrives changes
    // nothing here.
    void reportFailure({ error, params: { info } });
    debugLog(error);
  }

  private tryAgain = () => {
    if (this.state.hasError) this.setState({ hasError: false });
  };

  render() {
    if (this.state.hasError) {
      return <ErrorComponent navigation={this.props.navigation} onRetry={this.tryAgain} />;
    }
    return this.props.children;
  }
}
