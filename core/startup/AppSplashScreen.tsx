/*
 * Draws the app's first screen and hands over from the native launch image to it. The component
 * starts on a plain view of the edition's splash and the maker logo; the splash image's load event
 * hides the native image and downloads both assets. Once both are in, `ready` flips and the second
 * layout adds the loading animation. The splash comes from `editionImages`, which is fixed when
 * that module loads.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Asset } from 'expo-asset';
import * as SplashScreen from 'expo-splash-screen';
import makerLogo from '../../app/assets/images/quorbel_logo.png';
import { appInfo } from '../config/appConfig';
import { LoadingAnimation } from '../widgets/LoadingAnimation';
import { editionImages } from './editionImages';

// A PNG splash is drawn at its own size; any other kind comes scaled down.
const splashImageStyle =
  appInfo.splashType === 'png'
    ? { marginVertical: 5 }
    : { transform: [{ scaleX: 0.3 }, { scaleY: 0.3 }] };

const download = (source: ImageSourcePropType) =>
  Asset.fromModule(source as number).downloadAsync();

export function AppSplashScreen() {
  const [ready, setReady] = useState(false);
  const mounted = useRef(true);
  const splash = editionImages.splash;

  useEffect(() => {
    // Set again here, not only by `useRef`, because an effect that React runs a second time
    // (strict mode in development) would otherwise find the false left by the cleanup.
    mounted.current = true;
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      console.warn('Could not keep the launch image up', error),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const onSplashLoaded = async () => {
    try {
      await SplashScreen.hideAsync();
      await Promise.all([download(splash as ImageSourcePropType), download(makerLogo)]);
      // The downloads can outlast the screen, so an unmounted one is left alone. A failure before
      // this point goes to the catch and the first layout stays.
      if (mounted.current) setReady(true);
    } catch (error) {
      console.warn('Splash images not ready', error);
    }
  };

  if (!ready) {
    return (
      <View testID="app-splash" style={styles.screen}>
        <View style={[styles.centre, { flex: 9 }]}>
          {splash ? (
            <Image source={splash} style={splashImageStyle} onLoad={onSplashLoaded} />
          ) : null}
        </View>
        <View style={[styles.centre, { flex: 1 }]}>
          <Image source={makerLogo} />
        </View>
      </View>
    );
  }
  return (
    <View testID="app-splash-ready" style={styles.screen}>
      <View style={[styles.centre, { flex: 8 }]}>
        <Image source={splash as ImageSourcePropType} style={splashImageStyle} />
      </View>
      <View style={[styles.centre, { flex: 1 }]}>
        <Image source={makerLogo} />
      </View>
      <View style={[styles.centre, { flex: 1 }]}>
        <LoadingAnimation style={styles.animation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center', width: '100%' },
  animation: { width: 50, height: 50 },
});
