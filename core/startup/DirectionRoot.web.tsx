import './sharedWebModules.web';
import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// react-native-web passes `dir` to the element; rows and start margins flip under it.
const DirView = View as unknown as React.ComponentType<ViewProps & { dir: 'rtl' | 'ltr' }>;

export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return (
    <DirView dir={rtl ? 'rtl' : 'ltr'} style={styles.fill}>
      {children}
    </DirView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
