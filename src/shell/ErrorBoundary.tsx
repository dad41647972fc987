import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { texts } from '../i18n/texts';
import { logError } from '../platform/log';
import { Theme } from './theme';

interface Props {
  /** Where the failure happened, for the log. */
  place: string;
  /** Leaves the failed view for the map. */
  onBack: () => void;
  children: ReactNode;
}

/**
 * A failure while drawing the views inside is caught here: the user reads what happened and can
 * go back to the map, and the log keeps the error, instead of a blank page.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logError(`${this.props.place} failed to draw${info.componentStack ?? ''}`, error);
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack();
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const { failed, backToMap } = texts();
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.text}>{failed}</Text>
        <Pressable role="button" onPress={this.back} style={styles.button}>
          <Text style={styles.buttonText}>{backToMap}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: Theme.white,
  },
  text: { color: Theme.textHeader, fontSize: 17, textAlign: 'center' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: Theme.mainColor,
  },
  buttonText: { color: Theme.white, fontSize: 16, fontWeight: '700' },
});
