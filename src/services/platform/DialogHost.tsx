/*
 * Shows the current entry of dialogQueue as a modal alert and reports how the user left it. Both
 * ways out, a button press and a dismissal, first close the entry by its id and then run the
 * matching callback from the request. The component keeps no state of its own, so what is on
 * screen follows the queue alone.
 */
import React, { useCallback, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { useFocusReturnOnClose } from '../../components/focusReturn';
import { Fonts, Palette } from '../../resources/theme';
import type { DialogButton } from './dialog';
import { dialogQueue } from './dialogQueue';

/**
 * Without a handler, this button only closes the dialog. It gives a request with no buttons a way
 * out even when it is not cancelable.
 */
const FALLBACK_BUTTONS: readonly DialogButton[] = [{ text: 'OK' }];

/**
 * Draws the queued system dialog on the web. Mount it once, as the last child of the root, so its
 * modal layer opens above every other one, the splash included. On devices the queue stays empty
 * and nothing is drawn.
 */
export function DialogHost() {
  // The snapshot has to keep its identity while the queue is unchanged, or React would render
  // without end.
  const entry = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.current,
    dialogQueue.current,
  );

  // Called before the early return below, so the order of hooks is the same with and without an
  // entry.
  useFocusReturnOnClose(entry !== null);

  // Serves the backdrop and the modal's close request. A button press does not come through here,
  // so onDismiss and a button's onPress never both run for one action.
  const dismiss = useCallback(() => {
    // A request that is not cancelable ignores both, and the user has to press a button.
    if (entry && entry.request.cancelable) {
      dialogQueue.close(entry.id);
      entry.request.onDismiss?.();
    }
  }, [entry]);

  if (!entry) {
    return null;
  }
  const { title, message, buttons } = entry.request;
  // An empty list is replaced here, so at least one button is drawn.
  const shownButtons = buttons.length > 0 ? buttons : FALLBACK_BUTTONS;
  // Two buttons share a row; three or more are placed in a column at full width.
  const stacked = shownButtons.length > 2;

  const press = (button: DialogButton) => {
    // Closed first, so a handler that opens the next dialog queues it behind nothing.
    dialogQueue.close(entry.id);
    // Optional: a button without a handler just closes the dialog.
    button.onPress?.();
  };

  // The key ties the modal to its entry, so the next dialog in the queue mounts a new modal
  // instead of reusing the old one with its inner state.
  return (
    <AppModal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      testID="dialog-modal"
      key={entry.id}
    >
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="dialog-backdrop"
        />
        <View style={styles.card} role="alertdialog" aria-label={title} testID="dialog">
          <Text style={styles.title} allowFontScaling={false}>
            {title}
          </Text>
          {message ? (
            <Text style={styles.message} allowFontScaling={false}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
            {shownButtons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                testID={`dialog-button-${index}`}
              >
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.buttonTextCancel,
                    button.style === 'destructive' && styles.buttonTextDestructive,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The card is at most 340 wide: a 360 wide window less 24 padding on both sides gives 312.
 * Variants such as buttonsStacked are listed after their base style, because the later entry wins.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 12,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    backgroundColor: Palette.WHITE,
    shadowColor: Palette.SHADOW,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  title: {
    fontFamily: Fonts.semiBold,
    fontSize: 17,
    color: Palette.BLACK_120,
    textAlign: 'center',
  },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.BLACK_100,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    marginTop: 16,
  },
  buttonsStacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
  },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  buttonPressed: {
    backgroundColor: Palette.BLACK_20,
  },
  buttonText: {
    fontFamily: Fonts.semiBold,
    fontSize: 15,
    color: Palette.TURQUOISE_120,
    textAlign: 'center',
  },
  buttonTextCancel: {
    fontFamily: Fonts.regular,
  },
  buttonTextDestructive: {
    color: Palette.RED_120,
  },
});
