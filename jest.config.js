module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./node_modules/react-native-gesture-handler/jestSetup.js', './jest.setup.ts'],
  transform: {
    '\\.xml$': '<rootDir>/scripts/jestXmlTransform.js',
  },
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'xml'],
  moduleNameMapper: {
    '^@gorhom/bottom-sheet$': '<rootDir>/node_modules/@gorhom/bottom-sheet/src/index.ts',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|@gorhom|react-native-paper|react-native-toast-message|react-native-reanimated|react-native-worklets|jsbarcode|supercluster|kdbush))',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  clearMocks: true,
  restoreMocks: true,
};
