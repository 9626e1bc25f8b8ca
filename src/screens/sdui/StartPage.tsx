import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../api/ApiService';
import type { ScreenProps } from '../../app/navigation/routes';
import { PillButton } from '../../components/PillButton';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { PushService } from '../../services/push/PushService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import {
  setReloadStartPage,
  setRemoteMessage,
  setStartPageFetched,
} from '../../store/session/actions';
import { selectReloadStartPage, selectRemoteMessage } from '../../store/session/selectors';
import { selectLoginToken } from '../../store/user/selectors';
import { START_PAGE_SIDE_MARGIN, startPageNodes } from './layout';
import { loadSduiDocument } from './loadSduiDocument';
import { createRequestSequence } from './requestSequence';
import { SduiRenderer } from './SduiRenderer';
import type { SduiDocument } from './types';

type Props = Pick<ScreenProps<'HomeTab', 'Home'>, 'navigation'>;

/** The start page: the backend's "homepage.sdui" document, refreshed whenever it is shown. */
export function StartPage({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const loginToken = useAppSelector(selectLoginToken);
  const reloadStartPage = useAppSelector(selectReloadStartPage);
  const remoteMessage = useAppSelector(selectRemoteMessage);
  const [document, setDocument] = useState<SduiDocument | null>(null);
  const [failed, setFailed] = useState(false);
  const sequence = useRef(createRequestSequence()).current;

  const reportedFetched = useRef(false);

  const fetchStartPage = useCallback(() => {
    const isNewest = sequence.start();
    setFailed(false);
    void loadSduiDocument('homepage.sdui', () => ApiService.fetchSduiStartPage()).then((loaded) => {
      // The first answer releases start-up, even one that a raised reload flag superseded: the
      // newer request waits for a focus, and an offer opened over the page holds that back.
      // A failed first page releases it too: start-up must not wait behind the splash for ever.
      if (!reportedFetched.current) {
        reportedFetched.current = true;
        dispatch(setStartPageFetched(true));
      }
      // a reload, a login change or leaving the screen superseded this request
      if (!isNewest()) return;
      if (loaded) setDocument(loaded);
      else setFailed(true);
    });
  }, [dispatch, sequence]);

  useEffect(() => () => sequence.invalidate(), [sequence]);

  // set after the first show's effects below have run
  const firstShowDone = useRef(false);

  // Before the fetches below: a screen first shown with the flag raised keeps its first load.
  useEffect(() => {
    if (!reloadStartPage) return;
    // what is shown may be stale: show the loading indicator until the next focus answers
    sequence.invalidate();
    setDocument(null);
    setFailed(false);
    // raised while the page is in view: no focus is coming, so load at once
    if (firstShowDone.current && navigation.isFocused()) {
      fetchStartPage();
      dispatch(setReloadStartPage(false));
    }
  }, [reloadStartPage, sequence, navigation, fetchStartPage, dispatch]);

  // the first show: a screen that is focused at once is fetched by the focus below
  useEffect(() => {
    if (!navigation.isFocused()) fetchStartPage();
    // only once per screen
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      fetchStartPage();
      dispatch(setReloadStartPage(false));
    }, [dispatch, fetchStartPage]),
  );

  // the page follows the user: log-in, log-out and account deletion load it again
  const shownToken = useRef(loginToken);
  useEffect(() => {
    if (shownToken.current === loginToken) return;
    shownToken.current = loginToken;
    fetchStartPage();
  }, [fetchStartPage, loginToken]);

  useEffect(() => {
    firstShowDone.current = true;
  }, []);

  useEffect(() => {
    if (!remoteMessage) return;
    PushService.processNotification(remoteMessage);
    dispatch(setRemoteMessage(null));
  }, [dispatch, remoteMessage]);

  if (!document) {
    return (
      <View style={styles.center} testID="start-page">
        {failed ? (
          <View style={styles.failure} testID="start-page-error">
            <RegularText style={styles.failureText}>{Strings.loadingErrorMessage}</RegularText>
            <PillButton testID="start-page-retry" label={Strings.retry} onPress={fetchStartPage} />
          </View>
        ) : (
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
            testID="start-page-loading"
          />
        )}
      </View>
    );
  }
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="start-page">
      <ScrollView contentContainerStyle={styles.content} testID="start-page-content">
        {startPageNodes(document.data).map((node, index) => (
          <SduiRenderer key={`${index}-${node.type ?? node.sentType}`} node={node} />
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingHorizontal: START_PAGE_SIDE_MARGIN, paddingTop: 20, paddingBottom: 12 },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.BACKGROUND,
  },
  failure: { alignItems: 'center', paddingHorizontal: 32, gap: 20 },
  failureText: { fontSize: 16, lineHeight: 22, color: Palette.BLACK_100, textAlign: 'center' },
});
