import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { PageViewProps } from './PageView';

// The web view does not render in the browser; a frame shows the page instead, kept from
// running scripts or steering the app's own page.
export function PageView({ uri, title }: PageViewProps) {
  return unstable_createElement('iframe', {
    'data-testid': 'page-view',
    src: uri,
    title,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    style: styles.frame,
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', height: '100%', borderWidth: 0 },
});
