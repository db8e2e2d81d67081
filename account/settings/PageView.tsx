import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { isWithinPage } from './allowedPage';

export type PageViewProps = { uri: string; title: string };

// Every load is judged below: an address outside the list would be handed to the phone to open
// elsewhere, which a frame of the page could then do at will.
const JUDGE_EVERY_LOAD = ['*'];

/**
 * The page in the phone's web view. It may move within its own origin (a redirect to https on
 * the same host, a trailing slash, its own links); nothing else loads, in the page or in a frame.
 */
export function PageView({ uri }: PageViewProps) {
  return (
    <WebView
      testID="page-view"
      style={styles.fill}
      source={{ uri }}
      originWhitelist={JUDGE_EVERY_LOAD}
      onShouldStartLoadWithRequest={(request) => isWithinPage(request.url, uri)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
