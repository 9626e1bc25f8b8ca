const expoPreset = require('jest-expo/jest-preset');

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

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src', '<rootDir>/test'],
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: [
        ...(expoPreset.setupFiles ?? []),
        '<rootDir>/test/setupEnv.js',
        '<rootDir>/test/jestNativeMocks.js',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${transformAllowList}))`],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
    },
    {
      displayName: 'backend',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-backend'],
      setupFiles: ['<rootDir>/test/setupEnv.js'],
      // cookie (loaded by Fastify's inject) ships only as an ES module
      transform: { '^.+\\.(t|j|mj)sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
      testPathIgnorePatterns: ['/node_modules/', '/dev-backend/data/'],
    },
  ],
  testTimeout: 30000,
};
