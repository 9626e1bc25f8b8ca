/*
 * Fetches one of four info pages by `params.view` and shows its HTML in the view that
 * `getHtmlView` supplies. A first effect sets the header, a second one reports the page to
 * analytics and starts the fetch. The answer goes to `content`, is wrapped by `pageDocument` and
 * mounts the HTML view, whose `onLoad` then removes the spinner. A failed fetch and an error of
 * the view both set `failed`, which replaces the page with the offline text.
 */
import React, { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { InfoPageService, type ContentHandler } from '../../api/InfoPageService';
import type { WebPageParams } from '../../app/navigation/routes';
import { HeaderBack } from '../../components/HeaderBack';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { getHtmlView } from '../../services/platform/htmlView';
import { openURL } from '../../services/platform/linking';
import { pageDocument } from './pageDocument';

/** What the screen needs of its navigation; it is registered in several stacks. */
export interface WebPageNavigation {
  goBack(): void;
  setOptions(options: object): void;
}

export interface WebPageScreenProps {
  navigation: WebPageNavigation;
  route: { params: WebPageParams };
}

const WIDE_WIDTH = 768;

type FailureHandler = () => void;

/** The page's analytics report and its fetch, by view. */
function openPage(params: WebPageParams, success: ContentHandler, failure: FailureHandler) {
  // In each case the report comes before the fetch, so an opening is counted even if the page then
  // fails to load. A missing id falls back with `??`, which would keep an id of 0.
  switch (params.view) {
    case 'AGB':
      Analytics.onAgbScreen();
      InfoPageService.getAGBContent(success, failure);
      break;
    case 'impressum':
      Analytics.onImprintScreen();
      InfoPageService.getImpressumContent(success, failure);
      break;
    case 'dataprivacy':
      Analytics.onDataPrivacyScreen();
      InfoPageService.getDataPrivacyContent(success, failure);
      break;
    case 'merchantinfo':
      Analytics.onMerchantInfoScreen();
      InfoPageService.getMerchantInfoContent(success, failure, params.id ?? '');
      break;
    default:
      // An unknown view is neither reported nor fetched and ends at the offline text, not at an
      // endless spinner.
      failure();
  }
}

/** A legal page or a dealer's imprint, as the backend's HTML. */
export function WebPageScreen({ navigation, route }: WebPageScreenProps) {
  const params = route.params;
  const { width } = useWindowDimensions();
  const [content, setContent] = useState<string | null>(null);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Asked for on each render and not at import, so a view registered later, as in the tests, is
  // still picked up.
  const HtmlView = getHtmlView();

  // A layout effect runs before the screen is painted, so the header does not first appear without
  // its title and back button.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: params.title,
      headerLeft: () => <HeaderBack onPress={() => navigation.goBack()} testID="webpage-back" />,
    });
  }, [navigation, params.title]);

  // on first show only: the page is fetched on every opening of the screen
  useEffect(() => {
    // Turned off on unmount, so an answer that comes after the screen was closed sets no state.
    let live = true;
    openPage(
      params,
      (html) => live && setContent(html),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  const wide = width >= WIDE_WIDTH;
  // Memoised so that the view gets the same object when only `loaded` changes, and a new one when
  // the width crosses 768 or the page differs.
  const adjustments = useMemo(
    () => ({ wide, hideOverflow: params.view === 'dataprivacy' }),
    [wide, params.view],
  );
  // Null means no answer yet. Empty content is not null, so it still mounts the view and can reach
  // `onLoad`.
  const html = useMemo(() => (content === null ? null : pageDocument(content)), [content]);

  // Takes precedence over content that is already there. Nothing sets `failed` back, so another
  // try means opening the screen again.
  if (failed) {
    return (
      <View style={styles.center} testID="webpage-offline">
        <RegularText style={styles.offline}>{Strings.noInternetText}</RegularText>
      </View>
    );
  }

  // The spinner lies over the view instead of replacing it, since the view must be mounted to load
  // and report `onLoad`. With `pointerEvents` set to none, touches pass through to the page.
  return (
    <View style={styles.page} testID="webpage-screen">
      {html !== null ? (
        <HtmlView
          html={html}
          adjustments={adjustments}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          onLinkPress={(url) => void openURL(url)}
          testID="webpage-content"
        />
      ) : null}
      {loaded ? null : (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
            testID="webpage-loading"
          />
        </View>
      )}
    </View>
  );
}

/**
 * `center` serves twice: alone as the offline page, and on top of `absoluteFill` as the spinner's
 * layer.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  offline: { fontSize: 16, color: Palette.BLACK_100, textAlign: 'center' },
});
