import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

// As early as possible, so the native launch image stays up through the start.
SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
  console.warn('Could not keep the launch image up', error),
);

export type AppLoadingProps = {
  startAsync: () => Promise<void>;
  onFinish: () => void;
  onError: (error: unknown) => void;
};

/**
 * The waiting screen: the native launch image stays over it while it runs its start task, once
 * per mount however often the root renders it again.
 */
export function AppLoading({ startAsync, onFinish, onError }: AppLoadingProps) {
  const started = useRef(false);
  const callbacks = useRef({ startAsync, onFinish, onError });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { startAsync: start, onFinish: finish, onError: fail } = callbacks.current;
    start().then(finish, fail);
  }, []);
  return <View testID="app-loading" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
