import React from 'react';
import { View } from 'react-native';

import type { HtmlViewProps } from '../../src/services/platform/htmlView';

/**
 * Stands in for the web view: it remembers the props of its last drawing, so a test can read the
 * page and adjustments and play the view's load, error and link events.
 */
export function createRecordingHtmlView() {
  const record: { last: HtmlViewProps | null; drawn: number } = { last: null, drawn: 0 };
  function RecordingHtmlView(props: HtmlViewProps) {
    record.last = props;
    record.drawn += 1;
    return <View testID={props.testID} />;
  }
  return { HtmlView: RecordingHtmlView, record };
}
