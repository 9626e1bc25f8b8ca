/*
 * Lets the user enter a post code or place name and a radius around it. Typing starts a delayed
 * search for place names, and the pin button replaces the text with the post code of the device's
 * position. Both run asynchronously, so refs hold the latest text and whether the screen is still
 * mounted, and answers are checked against them before they change anything. Text and radius go to
 * the caller only on accept.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService } from '../../api/ApiService';
import type { LocationOptionParams } from '../../app/navigation/routes';
import { OverlayService } from '../../app/overlays/OverlayService';
import { ALERT_TYPES } from '../../app/overlays/types';
import { showSettingsPrompt } from '../../app/overlays/showSettingsPrompt';
import { PinIcon } from '../../components/FormIcons';
import { RangeSlider } from '../../components/RangeSlider';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import {
  checkLocationPermission,
  getLatestPosition,
  requestLocationPermission,
} from '../../services/platform/location';
import { DISTANCE_MAX } from '../../store/searchForm/constants';
import { AcceptButton } from './AcceptButton';
import { useOptionHeader, type OptionNavigation } from './optionHeader';
import { OptionTextField } from './OptionTextField';
import { citiesOf, failureText, LookupError, zipcodeOf } from './placeLookups';

export interface LocationOptionScreenProps {
  route: { params: LocationOptionParams };
  navigation: OptionNavigation;
}

/** Place names are searched once the typing has paused this long. */
export const PLACE_SEARCH_DEBOUNCE_MS = 1000;
const RADIUS_MIN = 10;
/**
 * The slider moves in tens, from `RADIUS_MIN` to `DISTANCE_MAX`.
 */
const RADIUS_STEP = 10;
const WIDE = 768;

/** The centre of a radius search, as a post code or place name, and the radius. */
export function LocationOptionScreen({ route, navigation }: LocationOptionScreenProps) {
  const { zipcode, distance, onSave } = route.params;
  const [text, setText] = useState(zipcode);
  // A stored distance above the slider's end is cut to it, and accepting then saves the cut value
  // even if the slider was never touched.
  const [radius, setRadius] = useState(Math.min(distance, DISTANCE_MAX));
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [locating, setLocating] = useState(false);
  // Mirrors `text` for the search callback, which would otherwise see the text of the render it
  // was created in. Whatever calls `setText` must update this too, or valid answers are dropped
  // and outdated ones shown.
  const currentText = useRef(zipcode);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Turns false on unmount. The asynchronous steps read it before they set state or open an alert
  // for a look-up.
  const live = useRef(true);
  const { width } = useWindowDimensions();
  const wide = width >= WIDE;
  useOptionHeader(navigation, Strings.location);

  useEffect(
    () => () => {
      // Clearing the timer stops a search that has not been sent; the flag takes care of answers
      // to one that has.
      live.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const changeText = (next: string) => {
    setText(next);
    currentText.current = next;
    // Each change restarts the wait, so a run of quick keystrokes leads to one search, for the
    // last text.
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    // One character or none starts no search and closes the list. With longer text the previous
    // suggestions stay until a new answer replaces them.
    if (next.length < 2) {
      setSuggestions([]);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      ApiService.searchCityName(next).then(
        (answer) => {
          const cities = citiesOf(answer);
          // Answers may arrive late or out of order. If "Ber" was searched and the field now holds
          // "Bern", the answer for "Ber" is ignored. A failed request is ignored as well, as
          // suggestions are merely a help.
          if (live.current && cities && currentText.current === next) setSuggestions(cities);
        },
        () => undefined,
      );
    }, PLACE_SEARCH_DEBOUNCE_MS);
  };

  const pick = (city: string) => {
    setText(city);
    // A search still waiting or under way for a different text now fails the comparison in
    // `changeText`, so it cannot reopen the list.
    currentText.current = city;
    setSuggestions([]);
    Keyboard.dismiss();
  };

  const locate = async () => {
    setLocating(true);
    try {
      const position = await getLatestPosition();
      // Thrown so that a missing position takes the same path to the alert as a failed look-up.
      if (!position) throw new LookupError(Strings.locationRetrieveError);
      const found = await zipcodeOf(position);
      // The screen may have closed during either wait. The `finally` block still runs after this
      // return, which is why it checks the flag again.
      if (!live.current) return;
      setText(found);
      currentText.current = found;
      setSuggestions([]);
    } catch (failure) {
      if (live.current) OverlayService.openAlert(ALERT_TYPES.ERROR, failureText(failure));
    } finally {
      // Reached after success and failure alike, so the pin button becomes usable again in both
      // cases.
      if (live.current) setLocating(false);
    }
  };

  const onLocatePress = async () => {
    if (locating) return;
    try {
      // The user is asked only if the permission is not there yet. The settings prompt follows
      // when the request is refused too.
      if ((await checkLocationPermission()) || (await requestLocationPermission())) {
        await locate();
      } else {
        showSettingsPrompt(Strings.radiusSearch, Strings.enablePhoneLocationServices);
      }
    } catch (failure) {
      // `locate` reports its own failures, so what arrives here comes from the steps around it,
      // such as a permission call that rejects.
      OverlayService.openAlert(ALERT_TYPES.ERROR, failureText(failure));
    }
  };

  const accept = () => {
    // The text is passed on as it stands in the field, without a check that it names a real place.
    onSave({ zipcode: text, distance: radius });
    trackAdjustEvent('Car Search Local Area');
    navigation.goBack();
  };

  // Without a centre the radius has no meaning, so its block is dimmed and the slider disabled.
  // The radius is still saved.
  const empty = text === '';
  // Matches the room inside the content's padding of 24 per side: 548 less 48 is 500 on wide
  // windows, and a window of 360 leaves 312.
  const listWidth = wide ? 500 : width - 48;
  return (
    <View style={styles.screen} testID="location-option-screen">
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, wide && styles.wide]}
      >
        <View style={styles.fieldArea}>
          <OptionTextField
            value={text}
            onChangeText={changeText}
            placeholder={Strings.postcodeOrLocation}
            accessory={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={Strings.currentLocation}
                accessibilityState={{ disabled: locating, busy: locating }}
                disabled={locating}
                onPress={() => void onLocatePress()}
                hitSlop={8}
                testID="location-locate"
              >
                {locating ? (
                  <ActivityIndicator
                    accessibilityLabel={Strings.a11yLoading}
                    size="small"
                    color={Palette.TURQUOISE_100}
                    testID="location-locating"
                  />
                ) : (
                  <PinIcon />
                )}
              </Pressable>
            }
            testID="location-input"
          />
          {suggestions.length > 0 ? (
            <View style={[styles.dropdown, { width: listWidth }]} testID="location-suggestions">
              <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
                {suggestions.map((city) => (
                  <Pressable
                    key={city}
                    accessibilityRole="button"
                    onPress={() => pick(city)}
                    style={styles.suggestion}
                    testID={`location-suggestion-${city}`}
                  >
                    <RegularText style={styles.suggestionText}>{city}</RegularText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
        <View style={[styles.radius, empty && styles.dimmed]} testID="location-radius">
          <View style={styles.radiusLabel}>
            <SemiBoldText style={styles.label}>{Strings.radius}</SemiBoldText>
            <RegularText style={styles.label} testID="location-radius-value">
              {`${radius} ${Strings.km}`}
            </RegularText>
          </View>
          <RangeSlider
            values={[radius]}
            minimum={RADIUS_MIN}
            maximum={DISTANCE_MAX}
            step={RADIUS_STEP}
            length={listWidth}
            disabled={empty}
            onChange={([next]) => next !== undefined && setRadius(next)}
            testID="location-slider"
          />
        </View>
      </ScrollView>
      <AcceptButton onPress={accept} />
    </View>
  );
}

/**
 * The suggestions are positioned absolutely, so they cover the radius block and do not push it
 * down. The field area needs its zIndex for this, because the radius block comes later and would
 * otherwise be drawn on top.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { padding: 24, gap: 32 },
  wide: { width: 548, alignSelf: 'center' },
  fieldArea: { zIndex: 2 },
  dropdown: {
    position: 'absolute',
    top: 54,
    left: 0,
    maxHeight: 200,
    backgroundColor: Palette.WHITE,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.BLACK_50,
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 4,
    zIndex: 3,
  },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  suggestionText: { fontSize: 16, color: Palette.BLACK_120 },
  radius: { gap: 12, alignItems: 'center' },
  dimmed: { opacity: 0.4 },
  radiusLabel: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  label: { fontSize: 16, color: Palette.BLACK_120 },
});
