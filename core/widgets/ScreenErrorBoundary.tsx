import { useContext, type ErrorInfo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { AppText } from '../localization/AppText';
import { logService } from '../logging/logService';
import { colors } from '../theme/colors';
import { PlainButton } from './PlainButton';

const report = (error: unknown, info: ErrorInfo) => {
  console.log('Caught error with Error boundary ', error, info.componentStack);
  logService.log(error);
};

function ScreenFailure({ resetErrorBoundary }: FallbackProps) {
  // Absent when the boundary wraps something outside a navigator.
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() ?? false;
  return (
    <View testID="screen-failure" style={styles.page}>
      <AppText style={styles.message} accessibilityRole="alert">
        something_wrong
      </AppText>
      {canGoBack ? <PlainButton title="back" onPress={() => navigation?.goBack()} /> : null}
      <PlainButton title="retry" isButtonStyle={!canGoBack} onPress={resetErrorBoundary} />
    </View>
  );
}

/** Catches a fault while one screen draws: the screen shows the translated error, the app stays. */
export function ScreenErrorBoundary({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary FallbackComponent={ScreenFailure} onError={report}>
      {children}
    </ErrorBoundary>
  );
}

/** For a navigator's `screenLayout`: each of its screens behind its own boundary. */
export const screenWithErrorBoundary = ({ children }: { children: ReactNode }): ReactElement => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    gap: 12,
  },
  message: { color: colors.DARK_RED, textAlign: 'center' },
});
