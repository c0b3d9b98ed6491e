/*
 * Shows its children until one of them throws while rendering, then puts a message and a button in
 * their place. Nothing sets `failed` back to false, so recovery depends on `onBackToHome` making
 * the parent mount a new instance.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '../core/log';

type Props = {
  children: ReactNode;
  /** Leaves the failed screen for Home. */
  onBackToHome(): void;
};

type State = { failed: boolean };

/** Catches a screen that fails while it draws, so that one screen's fault does not close the app. */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  /**
   * React calls this while rendering, so it must have no side effects; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`A screen failed${info.componentStack ?? ''}`, error);
  }

  override render(): ReactNode {
    // React hands a boundary the errors of rendering and lifecycle code beneath it, not those of
    // event handlers or promises, which never reach this state.
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.screen}>
        <Text style={styles.title}>Something went wrong</Text>
        <Pressable accessibilityRole="button" onPress={this.props.onBackToHome} style={styles.back}>
          <Text style={styles.backText}>Back to Home</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  title: { fontSize: 18, marginBottom: 16 },
  back: { height: 44, paddingHorizontal: 24, backgroundColor: 'black', justifyContent: 'center' },
  backText: { color: 'white', fontSize: 16 },
});
