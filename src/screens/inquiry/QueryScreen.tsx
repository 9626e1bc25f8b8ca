/*
 * Puts the inquiry screen together from the route params, one shared form state and the window
 * size. The form hook supplies the state and the cancel actions, which go to the form, the header
 * button and the panel's back link. In a large window the offer summary is left to the panel; in
 * smaller ones a bottom drawer shows it, with a compact row as its header. The legal links come
 * back here as a page key and open the web view route.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomDrawer, DRAWER_COLLAPSED_HEIGHT } from '../../components/BottomDrawer';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { InquiryForm } from './InquiryForm';
import { InquirySummary, InquirySummaryHeader } from './InquirySummary';
import { drawerOpenHeight, sizeClassOf } from './layout';
import type { LegalPage } from './LegalNotice';
import { TrustPanel } from './TrustPanel';
import type { InquiryRouteParams } from './types';
import { useInquiryForm, type InquiryNavigation } from './useInquiryForm';

export interface QueryScreenProps {
  navigation: InquiryNavigation;
  route: { params?: InquiryRouteParams };
}

/**
 * The one route this screen opens. The cast in openWebView narrows the general navigate function
 * to it, so page and title are type-checked.
 */
type Navigate = (name: 'webview', params: { title: string; view: LegalPage }) => void;

const HEADER_HEIGHT = Platform.OS === 'ios' ? 44 : 56;

/** The inquiry to the offering dealer: the lead form with the offer beside or below it. */
export function QueryScreen({ navigation, route }: QueryScreenProps) {
  // Opened without params, the screen still renders, with an empty offer.
  const params = route.params ?? {};
  const form = useInquiryForm(params, navigation);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const sizeClass = sizeClassOf(width);
  const { pressCancel } = form;

  // A layout effect sets the header before the screen is painted, so a default title does not
  // flash up. It runs again when pressCancel changes; otherwise the button would keep calling an
  // outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      // every stack that holds the form shows the same title
      title: Strings.requestTitle,
      headerLeft: () => (
        <Pressable
          accessibilityRole="button"
          onPress={pressCancel}
          hitSlop={8}
          style={styles.cancel}
          testID="inquiry-cancel"
        >
          <RegularText style={styles.cancelText}>{Strings.cancel}</RegularText>
        </Pressable>
      ),
    });
  }, [navigation, pressCancel]);

  const openWebView = useCallback(
    (page: LegalPage) => {
      const navigate = navigation.navigate as unknown as Navigate;
      navigate('webview', {
        title: page === 'AGB' ? Strings.AGB : Strings.dataprivacy,
        view: page,
      });
    },
    [navigation],
  );

  // One object feeds the panel, the drawer's header and the drawer's content, so they show the
  // same offer.
  const summaryProps = {
    item: params.item,
    selectedItem: params.selectedItem,
    warningMessage: params.warningMessage,
    prices: params.prices,
    inquiryDetails: params.inquiryDetails,
  };
  // Also decides the panel's bottom space, which keeps its last content clear of the collapsed
  // drawer.
  const inDrawer = sizeClass !== 'large';
  // On iOS the header reaches under the status bar: an upper inset of 47 gives 44 + 47 = 91.
  // Elsewhere it stays at 56.
  const headerHeight = HEADER_HEIGHT + (Platform.OS === 'ios' ? insets.top : 0);

  return (
    <View style={styles.screen} testID="inquiry-screen">
      <TrustPanel
        goBack={form.cancel}
        renderProductDetails={() => <InquirySummary {...summaryProps} />}
        bottomSpace={inDrawer ? DRAWER_COLLAPSED_HEIGHT : 0}
      >
        <InquiryForm params={params} form={form} openWebView={openWebView} />
      </TrustPanel>
      {inDrawer ? (
        <BottomDrawer
          header={<InquirySummaryHeader {...summaryProps} />}
          openHeight={drawerOpenHeight(height, sizeClass, headerHeight, insets.bottom)}
          testID="inquiry-drawer"
        >
          <InquirySummary {...summaryProps} />
        </BottomDrawer>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BLACK_20 },
  cancel: { paddingHorizontal: 12, paddingVertical: 6 },
  cancelText: { fontSize: 17, color: Palette.BLUE_100 },
});
