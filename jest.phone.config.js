// The phone builds as far as Jest can take them: the iOS and Android presets resolve `.ios` /
// `.android`, then `.native` files (never `.web`), with Platform.OS set to match, and the platform
// adapters run over the libraries' own Jest mocks instead of being mocked away.
const base = require('./jest.config.js').projects.find((p) => p.displayName === 'app');

const phone = (preset, name) => ({
  displayName: name,
  preset,
  testMatch: ['<rootDir>/**/*.phone.test.ts', '<rootDir>/**/*.phone.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  // The hosted SDK ships modules, compiled here like the React Native libraries.
  transformIgnorePatterns: base.transformIgnorePatterns.map((p) => p.replace('node_modules/(?!(', 'node_modules/(?!(firebase|@firebase/.*|')),
  transform: { '\\.mjs$': 'babel-jest' },
  moduleNameMapper: {
    ...base.moduleNameMapper,
    // Metro takes the ad library's sources (its "react-native" entry), as its Jest setup expects.
    '^react-native-google-mobile-ads$': '<rootDir>/node_modules/react-native-google-mobile-ads/src/index.ts',
  },
  setupFiles: [
    ...base.setupFiles,
    '<rootDir>/jest/setup-phone.js',
    '<rootDir>/node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js',
  ],
});

// What the config plugins write into the native projects (`expo prebuild` into a temporary copy).
const prebuild = {
  displayName: 'prebuild',
  testEnvironment: 'node',
  testMatch: ['<rootDir>/*.prebuild.test.ts'],
  transform: { '^.+\\.(t|j)sx?$': ['babel-jest', { configFile: './babel.node.config.js' }] },
};

module.exports = {
  projects: [phone('jest-expo/ios', 'ios'), phone('jest-expo/android', 'android'), prebuild],
};
