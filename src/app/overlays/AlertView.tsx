import React, {
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { Ref } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { RegularText } from '../../components/RegularText';
import {
  CheckIcon,
  MailSentIcon,
  StarIcon,
  WarningIcon,
} from '../../resources/images/OverlayIcons';
import { Strings } from '../../resources/strings';
import { Palette, ReadableColours, Theme } from '../../resources/theme';
import { vibrate } from '../../services/platform/vibration';
import { ALERT_TYPES, type AlertActionHandler, type AlertComponent } from './types';

/** Slide in and slide out of the card. */
export const ALERT_SLIDE_MS = 300;
/** How long an alert stays before it slides out by itself. */
export const ALERT_DISPLAY_MS = 5000;

const ICON_SIZE = 24;
const MAX_WIDTH = 548;
/** Extra distance above the measured card, so its shadow is out of sight too. */
const HIDDEN_MARGIN = 40;
/** A guess used until the card has been measured once. */
const INITIAL_HEIGHT = 80;
const RESTING_OFFSET = Platform.OS === 'android' ? 10 : 0;
const useNativeDriver = Platform.OS !== 'web';

interface AlertContent {
  type: string;
  message: string;
  body: string;
  action: string;
}

export interface AlertViewProps {
  ref?: Ref<AlertComponent>;
  /** Told when the card asks to be hidden (after its slide-out, after its action ran). */
  onRequestClose?: () => void;
}

function noop(): void {}

function AlertIcon({ type }: { type: string }) {
  switch (type) {
    case ALERT_TYPES.ERROR:
      return <WarningIcon size={ICON_SIZE} color={Theme.Red} testID="alert-icon-warning" />;
    case ALERT_TYPES.ADD_FAV:
      return (
        <StarIcon filled size={ICON_SIZE} color={Theme.cActionBlue} testID="alert-icon-star" />
      );
    case ALERT_TYPES.REMOVE_FAV:
      return (
        <StarIcon
          filled={false}
          size={ICON_SIZE}
          color={Theme.cActionBlue}
          testID="alert-icon-star-empty"
        />
      );
    case ALERT_TYPES.SEND_MAIL:
      return <MailSentIcon size={ICON_SIZE} color={Theme.cActionBlue} testID="alert-icon-mail" />;
    case ALERT_TYPES.SUCCESS:
      return <CheckIcon size={ICON_SIZE} color={Theme.cActionBlue} testID="alert-icon-check" />;
    default:
      return <WarningIcon size={ICON_SIZE} color={Theme.cActionBlue} testID="alert-icon-warning" />;
  }
}

/**
 * The alert card at the top of the window. It is reached through `OverlayService`; the root view
 * registers it once start-up has succeeded.
 */
/** The card is as wide as the window, up to 548 units, and centred. */
export function alertCardWidth(windowWidth: number): number {
  return Math.min(windowWidth, MAX_WIDTH);
}

export function AlertView({ ref, onRequestClose }: AlertViewProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const { width: windowWidth } = useWindowDimensions();
  const [content, setContent] = useState<AlertContent | null>(null);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const slide = useRef(new Animated.Value(0)).current;
  const handlerRef = useRef<AlertActionHandler>(noop);
  const requestCloseRef = useRef(onRequestClose);
  requestCloseRef.current = onRequestClose;
  // Each opening gets its own number (two openings can fall into the same millisecond); a timer
  // acts only while the opening it was started for is still the one on screen.
  const openingCount = useRef(0);
  const shownOpening = useRef(0);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const api = useMemo(() => {
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        run();
      }, ms);
      timers.current.add(timer);
    };

    const closeModal = () => {
      shownOpening.current = 0;
      handlerRef.current = noop;
      slide.stopAnimation();
      setContent(null);
    };

    const requestClose = () => {
      requestCloseRef.current?.();
      // Hidden here too, so the card never depends on the registry knowing this view.
      closeModal();
    };

    const slideOut = () => {
      const opening = shownOpening.current;
      if (opening === 0) return;
      Animated.timing(slide, { toValue: 0, duration: ALERT_SLIDE_MS, useNativeDriver }).start();
      later(ALERT_SLIDE_MS, () => {
        // An alert opened during the slide-out stays.
        if (shownOpening.current === opening) requestClose();
      });
    };

    const openModal = (
      type: string,
      message?: string,
      body?: string,
      actionLabel?: string,
      actionHandler?: AlertActionHandler,
    ) => {
      slide.stopAnimation();
      slide.setValue(0);
      Animated.timing(slide, { toValue: 1, duration: ALERT_SLIDE_MS, useNativeDriver }).start();
      openingCount.current += 1;
      const opening = openingCount.current;
      shownOpening.current = opening;
      if (type === ALERT_TYPES.ERROR) vibrate();
      handlerRef.current = actionHandler ?? noop;
      setContent({
        type,
        message: message || Strings.generalMessageError,
        body: body ?? '',
        action: actionLabel ?? '',
      });
      later(ALERT_DISPLAY_MS, () => {
        if (shownOpening.current === opening) slideOut();
      });
    };

    const runAction = () => {
      const opening = shownOpening.current;
      handlerRef.current();
      // A handler that opened the next alert keeps it on screen.
      if (shownOpening.current === opening) requestClose();
    };

    return { openModal, closeModal, slideOut, runAction };
  }, [slide]);

  useImperativeHandle(ref, () => ({ openModal: api.openModal, closeModal: api.closeModal }), [api]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  if (!content) return null;

  const onLayout = (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height);
  // The card sits below the top inset, so hiding it has to clear that inset as well.
  const translateY = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-(height + HIDDEN_MARGIN + (insets?.top ?? 0)), RESTING_OFFSET],
  });

  return (
    <View style={[styles.layer, { top: insets?.top ?? 0 }]} pointerEvents="box-none">
      <Animated.View
        style={[{ width: alertCardWidth(windowWidth) }, { transform: [{ translateY }] }]}
        testID="alert-card-frame"
        onLayout={onLayout}
      >
        <Pressable onPress={api.slideOut} style={styles.card} role="alert" testID="alert-card">
          <AlertIcon type={content.type} />
          <View style={styles.texts}>
            <RegularText style={styles.message} testID="alert-message">
              {content.message}
            </RegularText>
            {content.body ? (
              <RegularText style={styles.body} testID="alert-body">
                {content.body}
              </RegularText>
            ) : null}
            {content.action ? (
              <Pressable onPress={api.runAction} role="button" testID="alert-action">
                <RegularText style={styles.action}>{content.action}</RegularText>
              </Pressable>
            ) : null}
          </View>
        </Pressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 15,
    borderRadius: 10,
    backgroundColor: Palette.WHITE,
    shadowColor: Palette.BLACK_120,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 6,
  },
  texts: {
    flex: 1,
    marginLeft: 12,
  },
  message: {
    fontSize: 16,
    color: Palette.BLACK_120,
  },
  body: {
    marginTop: 4,
    fontSize: 14,
    color: ReadableColours.GREY,
  },
  action: {
    marginTop: 8,
    fontSize: 16,
    color: ReadableColours.BLUE,
  },
});
