import { useEffect, useMemo, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type AppStateStatus } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { deferredComponent } from '../account/deferred';
import { endDeadSession } from '../account/more/logout';
import { sessionEnd } from './api/sessionEnd';
import { appExtra } from './config/appConfig';
import { AuthContext } from './context/AuthContext';
import { InsuredContext } from './context/InsuredContext';
import { useSignInState } from './context/useSignInState';
import { ServerStateProvider } from './query/ServerStateProvider';
import { layoutDirection } from './localization/layoutDirection';
import { LocalizationProvider, type Locale } from './localization/LocalizationContext';
import { crashReporter } from './logging/crashReporter';
import { navigationRef } from './navigation/navigationRef';
import { AppLoading } from './startup/AppLoading';
import { AppSplashScreen } from './startup/AppSplashScreen';
import { DirectionRoot } from './startup/DirectionRoot';
import { startCountriesRead } from './startup/firstCountriesRead';
import { applyStoredDirection } from './startup/documentDirection';
import { KeyboardRoot } from './startup/KeyboardRoot';
import { RootNavigator } from './startup/RootNavigator';
import { isReturnToForeground, rootStage } from './startup/startupRules';
import {
  checkUpdateConfig,
  fontGatesFirstDraw,
  initLocalization,
  loadFonts,
  restoreUser,
  startServices,
} from './startup/startupTasks';
import type { MobileUpdateConfig } from './update/MobileUpdateConfig';
import { OfflineNotice } from './update/OfflineNotice';
import { isGated } from './update/updateRules';
import { toastConfig } from './widgets/appToast';
import { ScreenErrorBoundary } from './widgets/ScreenErrorBoundary';

// Rare, and drawn with the dialogs of the part fetched after the login screen.
const MaintenanceDialog = deferredComponent('MaintenanceDialog');

// The web page takes its direction from the stored language before anything renders.
applyStoredDirection();

export default function App() {
  const [phase, setPhase] = useState<'Splash' | 'User'>('Splash');
  const [appLoaded, setAppLoaded] = useState(false);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  const [localizationLoaded, setLocalizationLoaded] = useState(false);
  const signIn = useSignInState();
  const [locale, setLocale] = useState<Locale>('en');
  const [isRTL, setIsRTL] = useState(false);
  const [configuration, setConfiguration] = useState<MobileUpdateConfig | undefined>(undefined);

  const localeRef = useRef(locale);
  const lastAppState = useRef<AppStateStatus>(AppState.currentState);
  const splashTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    localeRef.current = locale;
  }, [locale]);

  // The sign-in functions keep their identity; the listener below reads them once.
  const { currentSignIn, setAndStoreUser } = signIn.auth;
  const session = useMemo(
    () => ({ currentSignIn, setAndStoreUser }),
    [currentSignIn, setAndStoreUser],
  );

  const { setUser, setToken } = signIn.auth;
  const { setInsured, setIsViewAsDependent } = signIn.insured;
  const endableSignIn = useMemo(
    () => ({ setUser, setToken, setInsured, setIsViewAsDependent }),
    [setUser, setToken, setInsured, setIsViewAsDependent],
  );

  // A 401 to a signed-in call: the back-end has ended the session, so the phone ends it too.
  useEffect(
    () => sessionEnd.listen((ended) => void endDeadSession(ended, endableSignIn)),
    [endableSignIn],
  );

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (isReturnToForeground(lastAppState.current, next)) {
        console.log('App has come to the foreground!');
        // Only the update record: the user is refreshed at start alone.
        checkUpdateConfig(false, localeRef.current, setConfiguration, session);
      }
      lastAppState.current = next;
      crashReporter.log(`AppState${next}`);
    });
    return () => {
      subscription.remove();
      clearTimeout(splashTimer.current);
    };
  }, [session]);

  // Starts the four tasks and returns at once; the waiting screen stays until fonts and
  // language are in.
  const startTask = async () => {
    startServices();
    loadFonts().then(() => setFontsLoaded(true));
    initLocalization({
      setLocale,
      setIsRTL,
      setLocalizationLoaded,
      afterLanguage: (language) => checkUpdateConfig(true, language, setConfiguration, session),
    });
    // Signed out, the login comes first: its countries are asked for now, not after it draws.
    void restoreUser(signIn.restoreSetters).then((signedIn) => {
      if (!signedIn) startCountriesRead();
    });
  };

  const onStarted = () => {
    setAppLoaded(true);
    // No splash time, no splash: the app draws straight after the waiting screen.
    if (appExtra.splashtime <= 0) setPhase('User');
    else splashTimer.current = setTimeout(() => setPhase('User'), appExtra.splashtime);
  };

  const stage = rootStage({
    appLoaded,
    fontsLoaded: fontsLoaded || !fontGatesFirstDraw,
    localizationLoaded,
    phase,
  });
  if (stage === 'loading') {
    return (
      <AppLoading
        startAsync={startTask}
        onFinish={onStarted}
        onError={(error) => console.warn('Start-up task failed', error)}
      />
    );
  }
  if (stage === 'splash') return <AppSplashScreen />;

  const runningRTL = layoutDirection.isRunningRTL();
  // The hosts of sheets and dialogs come with the screens that draw them (core/startup/OverlayRoot).
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <KeyboardRoot>
          <DirectionRoot rtl={runningRTL}>
            <LocalizationProvider
              isRTL={isRTL}
              setIsRTL={setIsRTL}
              locale={locale}
              setLocale={setLocale}
            >
              <InsuredContext.Provider value={signIn.insured}>
                <AuthContext.Provider value={signIn.auth}>
                  <ServerStateProvider>
                    <HideLaunchImage />
                    <OfflineNotice />
                    {configuration && isGated(configuration) ? (
                      <ScreenErrorBoundary>
                        <MaintenanceDialog configuration={configuration} />
                      </ScreenErrorBoundary>
                    ) : (
                      <NavigationContainer
                        ref={navigationRef}
                        direction={runningRTL ? 'rtl' : 'ltr'}
                      >
                        <RootNavigator />
                      </NavigationContainer>
                    )}
                    <Toast config={toastConfig} />
                  </ServerStateProvider>
                </AuthContext.Provider>
              </InsuredContext.Provider>
            </LocalizationProvider>
          </DirectionRoot>
        </KeyboardRoot>
      </SafeAreaProvider>
    </View>
  );
}

// The splash screen hides the launch image once its own image is drawn; when the splash is
// skipped (short splash time, an edition without images) the app must still come out from under it.
function HideLaunchImage() {
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);
  return null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
