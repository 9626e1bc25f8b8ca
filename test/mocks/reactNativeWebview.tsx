// Jest stand-in for react-native-webview, whose native view does not exist under Jest: a plain
// view that keeps its props, so a test can read the source and call the load callbacks.
import React from 'react';
import { View, type ViewProps } from 'react-native';

export function WebView(props: ViewProps & Record<string, unknown>) {
  return <View {...props} />;
}

export default WebView;
