/*
 * Draws one question at a time from the walk that `useQuestionFlow` holds; step, question and
 * progress are derived from it on each render, and the only state kept here is the measured card
 * width. Taps on an answer go to the flow, which also supplies the animated progress and opacity.
 * The header button and the hardware button step back through the flow, except at the first
 * question, where going back leaves the configurator.
 */
import React, { useContext, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../app/navigation/routes';
import { HeaderBack } from '../../components/HeaderBack';
import { HeaderBar } from '../../components/HeaderBar';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette, Theme } from '../../resources/theme';
import { AnswerButton } from './AnswerButton';
import { closeConfigurator } from './configuratorExits';
import { CarPicture } from './ConfiguratorImages';
import { currentQuestion, progressOf, stepOf } from './questionnaire';
import { useQuestionFlow } from './useQuestionFlow';

type Props = Pick<ScreenProps<'Configurator', 'Question'>, 'navigation'>;

/** From this window width the questions sit in a centred column. */
const TABLET_WIDTH = 768;
/**
 * The width includes the content's side padding of 20, so the card gets 508; in a window of
 * exactly 768 the column leaves 110 free on each side.
 */
const COLUMN_WIDTH = 548;
/**
 * Sizes the picture and enters into its slide distance, so both have to use this one value.
 */
const CAR_WIDTH = 150;

/** "Frage 2 / 4" */
export function progressText(number: number, total: number): string {
  return `${Strings.question} ${number} / ${total}`;
}

/** One question of the need-based search at a time; the last answer opens the waiting screen. */
export function QuestionScreen({ navigation }: Props) {
  const flow = useQuestionFlow({
    onFinished: (queryParams) => navigation.navigate('Loader', { queryParams }),
    onLoadFailed: () => closeConfigurator(navigation),
  });
  const { walk, back, resume } = flow;
  // Also 0 while there is no walk, so loading offers "cancel" and leaves the hardware button
  // alone. A pending question already counts, so the header changes as soon as the first question
  // is answered.
  const step = walk ? stepOf(walk) : 0;
  const { width } = useWindowDimensions();
  // read directly, so the screen also draws outside an insets provider (as the header does)
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [cardWidth, setCardWidth] = useState(0);

  // back from the waiting screen, the answers can be changed again
  useEffect(() => navigation.addListener('focus', resume), [navigation, resume]);
  // Subscribes anew when the step changes, because the handler only sees the step of the render
  // that made it.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false passes the press on to the next handler. The focus check matters because
      // this screen stays mounted under the waiting screen and would otherwise take presses meant
      // for that one.
      if (step === 0 || !navigation.isFocused()) return false;
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back, navigation, step]);

  const header = (
    <HeaderBar
      testID="question-header"
      left={
        step === 0 ? (
          <HeaderBack
            testID="question-cancel"
            title={Strings.cancel}
            hideIcon
            onPress={() => closeConfigurator(navigation)}
          />
        ) : (
          <HeaderBack testID="question-back" onPress={back} />
        )
      }
    />
  );

  if (!walk) {
    return (
      <View style={styles.page} testID="question-screen">
        {header}
        <View style={styles.center}>
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
            testID="question-loading"
          />
        </View>
      </View>
    );
  }

  // While a question fades out it is still the current one, but `progressOf` counts the pending
  // one: after the first of four answers, "2 / 4" already stands above question one.
  const question = currentQuestion(walk);
  const { number, total } = progressOf(walk);
  // Half the strip plus half the car puts the centred car just past the left edge: for a strip 350
  // wide, (350 + 150) / 2 = 250. At progress 1 the shift is 0 and the car stands in the centre.
  const slide = (cardWidth + CAR_WIDTH) / 2;
  const wide = width >= TABLET_WIDTH;
  return (
    <View style={styles.page} testID="question-screen">
      {header}
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: 24 + bottomInset },
          wide ? { width: COLUMN_WIDTH, alignSelf: 'center', paddingTop: 40 } : null,
        ]}
      >
        <SemiBoldText style={styles.progressText} testID="question-progress">
          {progressText(number, total)}
        </SemiBoldText>
        <View style={styles.track}>
          <Animated.View
            testID="question-progress-bar"
            style={[
              styles.fill,
              {
                width: flow.progress.interpolate({
                  inputRange: [0, 1],
                  outputRange: ['0%', '100%'],
                }),
              },
            ]}
          />
        </View>
        <Animated.View style={[styles.card, { opacity: flow.opacity }]} testID="question-card">
          <View
            style={styles.carStrip}
            onLayout={(event) => setCardWidth(event.nativeEvent.layout.width)}
          >
            <Animated.View
              style={{
                transform: [
                  {
                    translateX: flow.progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-slide, 0],
                    }),
                  },
                ],
              }}
            >
              <CarPicture width={CAR_WIDTH} />
            </Animated.View>
          </View>
          <SemiBoldText style={styles.title} testID="question-title" accessibilityRole="header">
            {question.title}
          </SemiBoldText>
          <View style={styles.answers}>
            {question.answers.map((answer, index) => (
              <AnswerButton
                key={`${question.id}-${answer.text}`}
                testID={`answer-${index}`}
                label={answer.text}
                chosen={question.marked === index}
                disabled={flow.locked}
                onPress={() => flow.answer(index)}
              />
            ))}
          </View>
        </Animated.View>
      </ScrollView>
    </View>
  );
}

/**
 * In `card` the shadow values after the `Theme.shadow` spread override it, so they must stay below
 * it. `carStrip` rounds its own top corners because the card does not clip its children, and it
 * hides the car while that is outside the strip.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 20, paddingTop: 16 },
  progressText: { fontSize: 15, color: Palette.BLACK_100, marginBottom: 8 },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.BLACK_40,
    overflow: 'hidden',
    marginBottom: 20,
  },
  fill: { height: 6, borderRadius: 3, backgroundColor: Palette.TURQUOISE_120 },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 16,
    paddingBottom: 24,
    ...Theme.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 2,
  },
  carStrip: {
    height: 104,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 8,
    overflow: 'hidden',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Palette.TURQUOISE_20,
  },
  title: {
    fontSize: 22,
    lineHeight: 28,
    color: Palette.BLACK_120,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 20,
    marginHorizontal: 20,
  },
  answers: { gap: 12, paddingHorizontal: 20 },
});
