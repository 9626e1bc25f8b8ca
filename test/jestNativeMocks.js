// Native modules without a Jest build of their own.
require('react-native-gesture-handler/jestSetup');

jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));

jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props) => React.createElement(View, { testID: props.testID }, props.children);
  const Marker = () => null;
  return { __esModule: true, default: MapView, Marker };
});

// The apps ship as builds of their own, never inside Expo Go. jest-expo registers a mock of Expo
// Go's native module, so without this expo-notifications would take the tests for an Expo Go run
// (it warns on iOS and throws on Android that remote push is not available there).
jest.mock('expo/src/environment/ExpoGo', () => ({
  isRunningInExpoGo: () => false,
  getExpoGoProjectConfig: () => null,
}));
