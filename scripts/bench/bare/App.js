// The bench's yardstick: a blank app whose one field being usable is its "interactive" mark.
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [value, setValue] = useState('');
  return (
    <View style={styles.page}>
      <Text>Bare app</Text>
      <TextInput testID="bare-input" value={value} onChangeText={setValue} style={styles.input} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: { borderWidth: 1, width: 240, height: 40 },
});
