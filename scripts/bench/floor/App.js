// The bench's floor: the libraries the login screen is built on, each used once as the login uses
// it (a native stack in a navigation container, the server-state client reading the countries
// over the HTTP client, a form field, a string lookup, a date, the toast host), around the bare
// app's one field. What the app takes beyond this is its own.
import { I18n } from 'i18n-js';
import axios from 'axios';
import dayjs from 'dayjs';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';

const i18n = new I18n({ en: { title: 'Floor app' } });
const client = new QueryClient();
const http = axios.create({ baseURL: process.env.EXPO_PUBLIC_FLOOR_API });
const Stack = createNativeStackNavigator();

function Login() {
  const { control } = useForm({ defaultValues: { digits: '' } });
  const countries = useQuery({
    queryKey: ['countries'],
    queryFn: () => http.get('/countries/countries-available-on-mobile').then((r) => r.data),
  });
  return (
    <View style={styles.page}>
      <Text>
        {i18n.t('title')} {dayjs().year()} {countries.data?.length ?? ''}
      </Text>
      <Controller
        control={control}
        name="digits"
        render={({ field }) => (
          <TextInput
            testID="bare-input"
            value={field.value}
            onChangeText={field.onChange}
            style={styles.input}
          />
        )}
      />
    </View>
  );
}

export default function App() {
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Login" component={Login} />
          </Stack.Navigator>
        </NavigationContainer>
        <Toast />
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  input: { borderWidth: 1, width: 240, height: 40 },
});
