/*
 * Loads the preview document once on mount and renders its nodes in the order received, each
 * through SduiRenderer.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { Palette } from '../../resources/theme';
import { loadSduiDocument } from './loadSduiDocument';
import { SduiRenderer } from './SduiRenderer';
import type { SduiDocument } from './types';

/** Every node type the backend can send, unfiltered: a page for developers. */
export function SduiPreviewScreen() {
  const [document, setDocument] = useState<SduiDocument | null>(null);

  // The empty dependency list keeps this to one request per mount; nothing here asks again after a
  // failure.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives later does not set state on a closed page.
    let open = true;
    void loadSduiDocument('intern/components.sdui', () => ApiService.fetchSduiPreview()).then(
      (loaded) => {
        // a failed request is logged and the page stays empty
        if (open && loaded) setDocument(loaded);
      },
    );
    return () => {
      open = false;
    };
  }, []);

  // Without a document the optional chain yields undefined, and the scroll view renders without
  // children.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="sdui-preview">
      {document?.data.map((node, index) => (
        <SduiRenderer key={`${index}-${node.type ?? node.sentType}`} node={node} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingHorizontal: 20, paddingVertical: 20 },
});
