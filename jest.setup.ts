jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// Build-time values come from the app's own configuration, as in a real build.
jest.mock('expo-constants', () => {
  const appConfig = require('./app.config').default({ config: {} });
  return { __esModule: true, default: { expoConfig: appConfig } };
});

// An in-memory secure store; tests reach it through `jest.requireMock`.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    __values: values,
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// A swipe cannot run under jest; the swipeable row draws its panels beside the row instead, so
// tests can find and press what a swipe would reveal.
type MockRenderActions = (progress: unknown, translation: unknown, methods: unknown) => unknown;
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const methods = {
    close: () => undefined,
    openLeft: () => undefined,
    openRight: () => undefined,
    reset: () => undefined,
  };
  const panel = (testID: string, render?: MockRenderActions) =>
    render ? createElement(View, { testID }, render({ value: 1 }, { value: 0 }, methods)) : null;
  const Swipeable = (props: {
    testID?: string;
    children?: unknown;
    renderLeftActions?: MockRenderActions;
    renderRightActions?: MockRenderActions;
  }) =>
    createElement(
      View,
      { testID: props.testID },
      panel('swipe-left-actions', props.renderLeftActions),
      props.children,
      panel('swipe-right-actions', props.renderRightActions),
    );
  return { __esModule: true, default: Swipeable, SwipeDirection: { LEFT: 'left', RIGHT: 'right' } };
});

// Camera, picker, image shrinking and the file store: in-memory stand-ins that tests steer
// through `jest.requireMock`.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-image-manipulator', () => {
  let made = 0;
  const saveAsync = jest.fn(async (options?: { format?: string }) => ({
    uri: `file:///data/cache/ImageManipulator/shrunk-${++made}.${options?.format ?? 'jpeg'}`,
    width: 400,
    height: 300,
  }));
  const resize = jest.fn();
  const manipulate = jest.fn(() => {
    const context = {
      resize: resize.mockImplementation(() => context),
      renderAsync: jest.fn(async () => ({ width: 400, height: 300, saveAsync })),
    };
    return context;
  });
  return {
    __resize: resize,
    __saveAsync: saveAsync,
    ImageManipulator: { manipulate },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});

jest.mock('expo-camera', () => {
  const { createElement, useEffect, useImperativeHandle, useRef } = require('react');
  const { View } = require('react-native');
  const takePictureAsync = jest.fn(async () => ({
    uri: 'file:///data/cache/Camera/shot.jpg',
    width: 4000,
    height: 3000,
  }));
  const CameraView = (props: { ref?: unknown; onCameraReady?: () => void }) => {
    useImperativeHandle(props.ref, () => ({ takePictureAsync }));
    const onReady = useRef(props.onCameraReady);
    useEffect(() => onReady.current?.(), []);
    return createElement(View, { testID: 'camera-view' });
  };
  return {
    __takePictureAsync: takePictureAsync,
    CameraView,
    Camera: {
      requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
    },
  };
});

// Paths as the phone's file system takes them: a percent-encoded URI names the same file.
jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  const pathOf = (uri: string) => decodeURI(uri);
  const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
  return {
    __files: files,
    __folders: folders,
    documentDirectory: 'file:///data/user/0/app/files/',
    EncodingType: { UTF8: 'utf8', Base64: 'base64' },
    // The stand-in picker's files read as the start of a PDF.
    readAsStringAsync: jest.fn(async () => 'JVBERi0xLjcK'),
    getInfoAsync: jest.fn(async (uri: string) => {
      const path = pathOf(uri);
      const isDirectory = folders.has(path) || folders.has(`${path}/`);
      const exists = isDirectory || files.has(path);
      return { exists, isDirectory, uri };
    }),
    makeDirectoryAsync: jest.fn(async (uri: string) => {
      folders.add(pathOf(uri).replace(/\/?$/, '/'));
    }),
    writeAsStringAsync: jest.fn(async (uri: string, contents: string) => {
      const path = pathOf(uri);
      if (!folders.has(folderOf(path))) throw new Error(`Directory for '${uri}' doesn't exist`);
      files.set(path, contents);
    }),
    getContentUriAsync: jest.fn(
      async (uri: string) => `content://app.fileprovider/${encodeURIComponent(pathOf(uri))}`,
    ),
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: jest.fn(async () => ({ resultCode: -1 })),
}));

// The native pickers render nothing a test can drive; these stand-ins keep their properties on a
// plain view, so that tests fire `valueChange` on them as the platform would.
jest.mock('@react-native-community/datetimepicker', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const DateTimePicker = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'date-time-picker', ...props });
  return {
    __esModule: true,
    default: DateTimePicker,
    DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
  };
});

jest.mock('@react-native-picker/picker', () => {
  const { createElement } = require('react');
  const { Text, View } = require('react-native');
  const Item = ({ label }: { label: string }) => createElement(Text, null, label);
  const Picker = ({ children, ...props }: Record<string, unknown>) =>
    createElement(View, { accessibilityRole: 'combobox', ...props }, children);
  Picker.Item = Item;
  return { __esModule: true, Picker, default: Picker };
});

jest.mock('@react-native-community/slider', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const Slider = (props: Record<string, unknown>) =>
    createElement(View, { accessibilityRole: 'adjustable', ...props });
  return { __esModule: true, default: Slider };
});

// Removing a folder with all in it (logout clears the downloads folder) on the file store above.
{
  const fileSystem = jest.requireMock('expo-file-system/legacy') as {
    __files: Map<string, string>;
    __folders: Set<string>;
    deleteAsync?: jest.Mock;
  };
  fileSystem.deleteAsync = jest.fn(async (uri: string) => {
    const path = decodeURI(uri);
    const folder = path.replace(/\/?$/, '/');
    for (const file of [...fileSystem.__files.keys()]) {
      if (file === path || file.startsWith(folder)) fileSystem.__files.delete(file);
    }
    for (const known of [...fileSystem.__folders]) {
      if (known.startsWith(folder)) fileSystem.__folders.delete(known);
    }
  });
}

// The web view draws nothing under jest; its stand-in keeps its properties on a plain view.
jest.mock('react-native-webview', () => {
  const { createElement } = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) =>
    createElement(View, { testID: 'web-view', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// Query state reaches the screens on a timer of its own, which held (fake) timers would stop:
// tests see it at once, inside the act that caused it.
require('@tanstack/react-query').notifyManager.setScheduler((run: () => void) => run());

// While a write nobody watches any more is pending, the query cache sets its clean-up timer again
// and again (every millisecond, with no time kept): a test that ends on a write never answered
// would keep its worker alive ("failed to exit gracefully"). The cache's timers hold no worker.
{
  const unref = <T>(timer: T): T => {
    (timer as { unref?: () => void }).unref?.();
    return timer;
  };
  type Timer = ReturnType<typeof setTimeout>;
  require('@tanstack/react-query').timeoutManager.setTimeoutProvider({
    setTimeout: (run: () => void, ms: number) => unref(setTimeout(run, ms)),
    clearTimeout: (timer: Timer | undefined) => clearTimeout(timer),
    setInterval: (run: () => void, ms: number) => unref(setInterval(run, ms)),
    clearInterval: (timer: Timer | undefined) => clearInterval(timer),
  });
}
