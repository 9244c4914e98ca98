// Two projects: plain Node for the server, the cloud client and React-free library code
// (these talk to a real in-process server), and jest-expo for components, screens and hooks.
const nodeTests = [
  '<rootDir>/server/**/*.test.ts',
  '<rootDir>/platform/cloud/**/*.test.ts',
  '<rootDir>/**/*.node.test.ts',
];

module.exports = {
  projects: [
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: nodeTests,
      // The phone checks have their own run (jest.phone.config.js), even those under platform/cloud.
      testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '\\.(phone|prebuild)\\.test\\.tsx?$'],
      transform: { '^.+\\.(t|j)sx?$': ['babel-jest', { configFile: './babel.node.config.js' }] },
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/$1',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      setupFiles: ['<rootDir>/jest/setup-node.js'],
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/app-environment.js',
      testMatch: ['<rootDir>/**/*.test.ts', '<rootDir>/**/*.test.tsx'],
      testPathIgnorePatterns: [
        '/node_modules/', '/dist/', '/e2e/', '/server/', '/platform/cloud/', '\\.node\\.test\\.ts$',
        // The phone checks' own run (jest.phone.config.js).
        '\\.(phone|prebuild)\\.test\\.tsx?$',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-[a-z-]+|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|gifted-charts-core|@gorhom|react-native-.*|standard-navigation))',
      ],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/$1' },
      setupFiles: ['<rootDir>/jest/setup-app.js'],
    },
  ],
};
