const shared = {
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  moduleNameMapper: {
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@gorhom|react-native-paper|react-native-toast-message|react-native-reanimated|react-native-worklets|jsbarcode|supercluster|kdbush))',
  ],
  clearMocks: true,
  restoreMocks: true,
};

const xml = { '\\.xml$': '<rootDir>/scripts/jestXmlTransform.js' };

/** A platform preset keeps its own transform (it inlines Platform.OS); ours adds the string tables. */
function onPhone(platform) {
  const preset = { ...require(`jest-expo/${platform}/jest-preset`) };
  // Watch plugins are a root option only.
  delete preset.watchPlugins;
  return {
    ...preset,
    ...shared,
    setupFiles: [...(preset.setupFiles ?? []), ...shared.setupFiles],
    displayName: platform,
    transform: { ...xml, ...preset.transform },
    moduleFileExtensions: [...preset.moduleFileExtensions, 'xml'],
    // What only a phone shows: these suites run once per platform.
    testMatch: ['**/*.phone.test.ts?(x)'],
    testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  };
}

module.exports = {
  // A worker that has grown to several hundred MB needs longer than jest's half second to exit,
  // which jest then reports as a worker that "failed to exit gracefully". Such a worker is
  // replaced between test files instead.
  workerIdleMemoryLimit: '400MB',
  projects: [
    {
      ...shared,
      displayName: 'app',
      preset: 'jest-expo',
      transform: xml,
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'xml'],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '\\.phone\\.test\\.'],
    },
    onPhone('ios'),
    onPhone('android'),
  ],
};
