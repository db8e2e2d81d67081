import type { ConfigContext, ExpoConfig } from 'expo/config';
import englishTexts from './locales/en.json';

// Every value can be set per build through the environment; the defaults point at the local
// sandbox so a plain checkout runs against it.
type Edition = {
  appColor: string;
  textColor: string;
  splash: string;
  en: { app_name: string; company_name: string; appointment_third_party_link: string };
  ar: { app_name: string; company_name: string; appointment_third_party_link: string };
};

const editions: Record<string, Edition> = {
  Corvana: {
    appColor: '#1E88E5',
    textColor: '#1565C0',
    splash: './app/assets/images/corvana.png',
    en: {
      app_name: 'Corvana',
      company_name: 'Corvana Health',
      appointment_third_party_link: 'Book online',
    },
    ar: {
      app_name: 'كورفانا',
      company_name: 'كورفانا للرعاية الصحية',
      appointment_third_party_link: 'احجز عبر الإنترنت',
    },
  },
  Halvent: {
    appColor: '#00897B',
    textColor: '#00695C',
    splash: './app/assets/images/corvlogo.png',
    en: {
      app_name: 'Halvent',
      company_name: 'Halvent Care',
      appointment_third_party_link: 'Book online',
    },
    ar: {
      app_name: 'هالفنت',
      company_name: 'هالفنت للرعاية',
      appointment_third_party_link: 'احجز عبر الإنترنت',
    },
  },
};

const env = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
};

// Links the app asks the phone whether it can open: calls, directions in the maps app, the store.
const androidLinkSchemes = ['tel', 'google.navigation', 'geo', 'market'];
const iosLinkSchemes = ['tel', 'maps', 'comgooglemaps', 'itms-apps'];

// Asked for by the libraries or the templates, never used by the app: audio with the camera,
// location in the background, drawing over other apps, shared storage, the vibrator.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

// `splash.type` is read by the app's own splash screen; the native launch image is set by the
// splash-screen plugin below.
type AppConfig = ExpoConfig & {
  splash: { image: string; resizeMode: string; backgroundColor: string; type: string };
};

export default ({ config }: ConfigContext): AppConfig => {
  const name = env('APP_NAME', 'Corvana');
  const versionCode = Number(env('ANDROID_VERSION_CODE', '1'));
  const buildNumber = env('IOS_BUILD_NUMBER', '1');
  const edition = editions[name] ?? editions.Corvana;
  const clientAPILink = env('CLIENT_API_LINK', 'http://localhost:8787');
  const splashImage = env('SPLASH_IMAGE', edition.splash);
  // Paths to the edition's Firebase project files. Without them the build has no push messages
  // and no crash reports; the app starts all the same.
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || undefined;
  const googleServiceInfoPlist = process.env.GOOGLE_SERVICE_INFO_PLIST || undefined;
  const firebase = Boolean(googleServicesFile || googleServiceInfoPlist);
  const googleMapsApiKey = process.env.GOOGLE_MAPS_API_KEY || undefined;
  return {
    ...config,
    name,
    slug: env('APP_SLUG', 'member-care'),
    version: env('APP_VERSION', '1.0.0'),
    orientation: 'portrait',
    scheme: 'membercare',
    userInterfaceStyle: 'light',
    splash: {
      image: splashImage,
      resizeMode: 'contain',
      backgroundColor: '#FFFFFF',
      // A PNG is drawn at its own size, anything else scaled down.
      type: env('SPLASH_TYPE', 'png'),
    },
    android: {
      package: env('ANDROID_PACKAGE', 'com.membercare.app'),
      versionCode,
      googleServicesFile,
      // Android 13 and later ask before an app may show push messages.
      permissions: googleServicesFile ? ['android.permission.POST_NOTIFICATIONS'] : [],
      blockedPermissions: blockedAndroidPermissions,
      ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
    },
    ios: {
      bundleIdentifier: env('IOS_BUNDLE_IDENTIFIER', 'com.membercare.app'),
      buildNumber,
      supportsTablet: false,
      googleServicesFile: googleServiceInfoPlist,
      infoPlist: {
        LSApplicationQueriesSchemes: iosLinkSchemes,
        // Push messages that arrive while the app is in the background reach its handler.
        ...(googleServiceInfoPlist ? { UIBackgroundModes: ['remote-notification'] } : {}),
      },
      // The push capability; an App Store export signs it for production.
      ...(googleServiceInfoPlist ? { entitlements: { 'aps-environment': 'development' } } : {}),
      ...(googleMapsApiKey ? { config: { googleMapsApiKey } } : {}),
    },
    // The usage texts of the permissions in each language (English is also the plist's own).
    locales: { en: './locales/en.json', ar: './locales/ar.json' },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-font',
      ['expo-localization', { supportedLocales: { ios: ['en', 'ar'] } }],
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-splash-screen',
        { image: splashImage, imageWidth: 200, resizeMode: 'contain', backgroundColor: '#FFFFFF' },
      ],
      // Photos and the card barcode only: no microphone.
      [
        'expo-camera',
        {
          cameraPermission: englishTexts.ios.NSCameraUsageDescription,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // Providers near the user, while the app is in use: never in the background, no motion.
      [
        'expo-location',
        {
          locationWhenInUsePermission: englishTexts.ios.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
          isAndroidBackgroundLocationEnabled: false,
          isIosBackgroundLocationEnabled: false,
        },
      ],
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      './plugins/withFirebasePods',
      ['./plugins/withLinkQueries', { schemes: androidLinkSchemes }],
      ...(firebase ? ['@react-native-firebase/app', '@react-native-firebase/crashlytics'] : []),
    ],
    extra: {
      // Also here: a web build's configuration carries no platform section, and the update
      // check sends the build number from every build.
      androidVersionCode: versionCode,
      iosBuildNumber: buildNumber,
      clientAPILink,
      updaterAPILink: env('UPDATER_API_LINK', `${clientAPILink}/updater`),
      appColor: env('APP_COLOR', edition.appColor),
      textColor: env('TEXT_COLOR', edition.textColor),
      splashtime: Number(env('SPLASH_TIME', '2000')),
      baseDirectoryName: env('BASE_DIRECTORY_NAME', name),
      hotline: env('HOTLINE', '+963113334444'),
      privacyPolicyLink: env('PRIVACY_POLICY_LINK', `${clientAPILink}/privacy`),
      isAppointmentsThirdPartyVisible: env('APPOINTMENTS_THIRD_PARTY_VISIBLE', 'true') === 'true',
      en: {
        app_name: env('APP_NAME_EN', edition.en.app_name),
        company_name: env('COMPANY_NAME_EN', edition.en.company_name),
        appointment_third_party_link: env(
          'APPOINTMENT_THIRD_PARTY_LINK_EN',
          edition.en.appointment_third_party_link,
        ),
      },
      ar: {
        app_name: env('APP_NAME_AR', edition.ar.app_name),
        company_name: env('COMPANY_NAME_AR', edition.ar.company_name),
        appointment_third_party_link: env(
          'APPOINTMENT_THIRD_PARTY_LINK_AR',
          edition.ar.appointment_third_party_link,
        ),
      },
    },
  };
};
