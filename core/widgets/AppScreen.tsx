import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ErrorBoundary } from './ErrorBoundary';

export type AppScreenProps = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The frame of a full screen: safe area below the status bar, failures caught inside. */
export function AppScreen({ children, style }: AppScreenProps) {
  return (
    <SafeAreaView style={[styles.fill, style]}>
      <ErrorBoundary>
        <View style={[styles.fill, style]}>{children}</View>
      </ErrorBoundary>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
