import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { adjustmentScript, isOutsideLink, type HtmlViewProps } from './htmlView';

/** Android and iOS: the system web view. Links open outside the app. */
export function PlatformHtmlView({
  html,
  adjustments,
  onLoad,
  onError,
  onLinkPress,
  testID,
}: HtmlViewProps) {
  return (
    <WebView
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      textZoom={100}
      injectedJavaScript={adjustmentScript(adjustments)}
      onLoadEnd={onLoad}
      onError={onError}
      onHttpError={onError}
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(request) => {
        // the page itself is loaded from the given HTML; every other address is a followed link
        if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
        if (isOutsideLink(request.url)) onLinkPress(request.url);
        return false;
      }}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: 'transparent' },
});
