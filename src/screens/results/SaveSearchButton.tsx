/*
 * Draws the save button and takes it through the phases idle, saving and saved. A press calls
 * onSave: true leads to saved, false or a rejection back to idle. The saved phase waits, fades the
 * button out and then calls onCompleted. Nothing here leads from saved back to idle, so saving
 * again needs a newly mounted button.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SemiBoldText } from '../../components/SemiBoldText';
import { SharedImage } from '../../components/SharedImage';
import { Strings } from '../../resources/strings';
import { Palette, ReadableColours } from '../../resources/theme';
import { FavouritesIcon } from './ResultsIcons';

export interface SaveSearchButtonProps {
  /** saves the search; resolves true only when the agent was created */
  onSave: () => Promise<boolean>;
  /** runs once the saved state has shown and faded out */
  onCompleted: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Together with the fade, onCompleted comes about 800 + 300 = 1100 ms after the save succeeded.
 */
export const SAVED_SHOW_MS = 800;
export const SAVED_FADE_MS = 300;

type Phase = 'idle' | 'saving' | 'saved';

/**
 * "Suche speichern". It only claims "Suchauftrag gespeichert" once the backend has created the
 * agent; a refused or failed save brings the button back, so the user can try again.
 */
export function SaveSearchButton({ onSave, onCompleted, style, testID }: SaveSearchButtonProps) {
  const [phase, setPhase] = useState<Phase>('idle');
  const opacity = useRef(new Animated.Value(1)).current;
  // A save or a fade can end after the button is gone; the callbacks check this before they touch
  // state or the parent.
  const mounted = useRef(true);
  const completed = useRef(onCompleted);
  // Holds the latest callback, so the effect need not depend on it. Otherwise a new function from
  // the parent would restart the wait.
  completed.current = onCompleted;

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  useEffect(() => {
    if (phase !== 'saved') return undefined;
    const timer = setTimeout(() => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: SAVED_FADE_MS,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // finished is false when the animation was stopped early, and then completion is not
        // reported.
        if (finished && mounted.current) completed.current();
      });
    }, SAVED_SHOW_MS);
    return () => clearTimeout(timer);
  }, [opacity, phase]);

  const press = () => {
    // Any phase but idle disables the button, which keeps a second press from starting another
    // save.
    setPhase('saving');
    void onSave().then(
      (saved) => {
        if (mounted.current) setPhase(saved ? 'saved' : 'idle');
      },
      () => {
        if (mounted.current) setPhase('idle');
      },
    );
  };

  const saved = phase === 'saved';
  return (
    <Animated.View style={[{ opacity }, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: phase !== 'idle' }}
        disabled={phase !== 'idle'}
        onPress={press}
        style={[
          styles.button,
          saved ? styles.saved : null,
          phase === 'saving' ? styles.busy : null,
        ]}
        testID={testID}
      >
        {saved ? (
          <SharedImage type="CheckMark" size={20} color={Palette.TURQUOISE_100} />
        ) : (
          <FavouritesIcon />
        )}
        <SemiBoldText style={[styles.label, saved ? styles.savedLabel : null]}>
          {saved ? Strings.savedSearchRequest : Strings.saveSearch}
        </SemiBoldText>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 20,
    borderWidth: 1,
    borderColor: ReadableColours.GREEN,
    backgroundColor: ReadableColours.GREEN,
  },
  saved: { backgroundColor: Palette.WHITE, borderColor: Palette.TURQUOISE_100 },
  busy: { opacity: 0.7 },
  label: { marginLeft: 8, fontSize: 16, color: Palette.WHITE },
  savedLabel: { color: Palette.TURQUOISE_100 },
});
