/*
 * Loads the leasing details of one offer as a document of nodes and shows them in a closable
 * modal. An effect requests the document for the ids in the route and puts it into state, and the
 * render hands its nodes to SduiRenderer in the order received. While the state is null, a spinner
 * takes the place of the content; the header with the cross is there in both cases.
 */
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../api/ApiService';
import type { ScreenProps } from '../../app/navigation/routes';
import { Palette } from '../../resources/theme';
import { CloseIcon } from './icons';
import { leasingDetailsLayout } from './layout';
import { loadSduiDocument } from './loadSduiDocument';
import { SduiRenderer } from './SduiRenderer';
import type { SduiDocument } from './types';
import { Strings } from '../../resources/strings';

type Props = Pick<ScreenProps<'App', 'LeasingDetails'>, 'navigation' | 'route'>;

/** The modal that explains the figures of one offer, as the backend lays it out. */
export function LeasingDetailsScreen({ navigation, route }: Props) {
  // adVariantId may be undefined and is passed to the request like that.
  const { adId, adVariantId } = route.params;
  const { width } = useWindowDimensions();
  const [document, setDocument] = useState<SduiDocument | null>(null);

  // Runs again when either id changes; React first calls the cleanup of the previous run, then
  // starts the new request.
  useEffect(() => {
    // Each run has its own flag. If the route moves from offer 42 to 43, a late answer for 42
    // finds its flag false and is dropped instead of replacing the details of 43.
    let open = true;
    // Brings the spinner back, so the figures of the previous offer are not shown while the new
    // ones load.
    setDocument(null);
    const name = `leasing details of ${String(adId)}`;
    void loadSduiDocument(name, () => ApiService.fetchSduiLeasingDetails(adId, adVariantId)).then(
      (loaded) => {
        // a failed request leaves the loading indicator; the cross still closes the modal
        if (open && loaded) setDocument(loaded);
      },
    );
    return () => {
      open = false;
    };
  }, [adId, adVariantId]);

  // columnWidth is undefined on narrow windows, where the content fills the width between the
  // margins; when set, it fixes the width and centres the content.
  const { margin, columnWidth } = leasingDetailsLayout(width);
  return (
    <SafeAreaView style={styles.page} testID="leasing-details">
      <View style={styles.header}>
        <Pressable
          testID="leasing-details-close"
          accessibilityRole="button"
          accessibilityLabel="Schließen"
          hitSlop={10}
          onPress={() => navigation.goBack()}
        >
          <CloseIcon />
        </Pressable>
      </View>
      {document ? (
        <ScrollView
          testID="leasing-details-content"
          contentContainerStyle={[
            styles.content,
            { paddingHorizontal: margin },
            columnWidth !== undefined ? { width: columnWidth, alignSelf: 'center' } : null,
          ]}
        >
          {document.data.map((node, index) => (
            <SduiRenderer key={`${index}-${node.type ?? node.sentType}`} node={node} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
            testID="leasing-details-loading"
          />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * The flex of page and center gives the spinner the whole space below the header to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  content: { paddingBottom: 32 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
