import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { platform } from '@/platform';
import { colors } from '@/theme';

import { AppText } from './AppText';

export const SCREEN_FAILED = {
  title: 'This screen could not be shown.',
  back: 'Go back',
  retry: 'Try again',
} as const;

interface Props {
  /** The route's name, for the log line. */
  screen: string;
  /** How the failed screen is left; asked only once it has failed. */
  way?: { canGoBack(): boolean; goBack(): void };
  children: ReactNode;
}

interface State {
  failed: boolean;
  /** Bumped by "Try again", so the screen starts over from its first render. */
  attempt: number;
}

/**
 * One per screen: a screen that throws while drawing shows a plain failure with a way
 * out instead of taking the whole app down to a blank window.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    try {
      platform.log.log(`screen ${this.props.screen} failed: ${message}`);
      if (info.componentStack) platform.log.log(info.componentStack.trim().split('\n')[0] ?? '');
    } catch {
      // A log that cannot be written must not take the fallback down with it.
    }
  }

  private retry = (): void => {
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const { way } = this.props;
    const onBack = way?.canGoBack() ? () => way.goBack() : undefined;
    return (
      <View style={styles.failed} testID="screen.failed">
        <AppText style={styles.title} accessibilityRole="alert">
          {SCREEN_FAILED.title}
        </AppText>
        <Pressable
          accessibilityRole="button"
          onPress={onBack ?? this.retry}
          style={styles.button}
          testID="screen.failed.action"
        >
          <AppText style={styles.buttonText}>
            {onBack ? SCREEN_FAILED.back : SCREEN_FAILED.retry}
          </AppText>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  failed: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: { fontSize: 18, color: colors.ink, textAlign: 'center', marginBottom: 20 },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 16 },
});
