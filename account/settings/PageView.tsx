import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export type PageViewProps = { uri: string; title: string };

/** The page in the phone's web view; links that lead away from it are not followed. */
export function PageView({ uri }: PageViewProps) {
  return (
    <WebView
      testID="page-view"
      style={styles.fill}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) =>
        request.isTopFrame === false || request.url === uri
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
