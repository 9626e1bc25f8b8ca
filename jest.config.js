const path = require('path');

const { deviceTests } = require('./test/deviceTests');

const transformAllowList = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'reselect',
  'immer',
  '@shopify/flash-list',
  'lottie-react-native',
  '@lottiefiles',
  '@gorhom',
  '@miblanchard',
].join('|');

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Device code runs under the preset of each platform it ships to; everything else runs once.
const DEVICE_TESTS = deviceTests(path.join(__dirname, 'src'));

const BABEL_JEST = '\\.[jt]sx?$';
const [, expoBabelOptions] = require('jest-expo/jest-preset').transform[BABEL_JEST];

// every project fails a test that writes a warning or an error to the console
const setupFilesAfterEnv = ['<rootDir>/test/failOnConsole.js'];

/** The settings every project of the app shares, on top of its preset. */
function appProject(displayName, preset) {
  const presetConfig = require(`${preset}/jest-preset`);
  const [, platformBabelOptions] = presetConfig.transform[BABEL_JEST];
  return {
    displayName,
    preset,
    roots: ['<rootDir>/src', '<rootDir>/test'],
    resolver: 'react-native-worklets/jest/resolver',
    setupFiles: [
      ...(presetConfig.setupFiles ?? []),
      '<rootDir>/test/setupEnv.js',
      '<rootDir>/test/jestNativeMocks.js',
    ],
    setupFilesAfterEnv,
    // The platform presets pass Babel only the platform and expect a Babel config file; the app
    // has none, so they get the default preset's options as well.
    transform: {
      ...presetConfig.transform,
      [BABEL_JEST]: ['babel-jest', { ...expoBabelOptions, ...platformBabelOptions }],
    },
    transformIgnorePatterns: [`node_modules/(?!(${transformAllowList}))`],
    // the web view's native part does not exist under Jest
    moduleNameMapper: { '^react-native-webview$': '<rootDir>/test/mocks/reactNativeWebview.tsx' },
  };
}

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      ...appProject('app', 'jest-expo'),
      testPathIgnorePatterns: ['/node_modules/', '/dist/', ...DEVICE_TESTS.map(escapeRegExp)],
    },
    ...['ios', 'android'].map((platform) => ({
      ...appProject(platform, `jest-expo/${platform}`),
      testMatch: DEVICE_TESTS,
    })),
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      setupFiles: ['<rootDir>/test/setupEnv.js'],
      setupFilesAfterEnv,
      // cookie (loaded by Fastify's inject) ships only as an ES module
      transform: { '^.+\\.(t|j|mj)sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
      testPathIgnorePatterns: ['/node_modules/', '/dev-backend/data/'],
    },
    {
      displayName: 'scripts',
      testEnvironment: 'node',
      roots: ['<rootDir>/scripts'],
      testMatch: ['**/*.test.mjs'],
      setupFilesAfterEnv,
      transform: { '^.+\\.mjs$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
  testTimeout: 30000,
};
