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
