import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { usersApi } from './api/usersApi';
import { defaultStyles } from './theme/defaultStyles';

// Stand-in root until the start-up sequence lands: it checks that the back-end answers with the
// stored sign-in.
export default function App() {
  const [status, setStatus] = useState<string>('…');

  useEffect(() => {
    let mounted = true;
    usersApi.refreshUser().then((reply) => {
      if (mounted) setStatus(reply.ok ? 'signed-in' : `status ${reply.status ?? 'none'}`);
    });
    return () => {
      mounted = false;
    };
  }, []);

  return (
    <View style={styles.root}>
      <Text style={defaultStyles.text} testID="backend-status">
        {status}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
