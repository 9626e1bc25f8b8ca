import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { ApiService } from '../../api/ApiService';
import { logWarning } from '../../api/log';
import { parseQuestionCatalogue } from './questionCatalogue';
import {
  answerQuestion,
  canGoBack,
  goBack as goBackOneQuestion,
  progressOf,
  showPending,
  startQuestionnaire,
  type Questionnaire,
} from './questionnaire';

/** The answered question fades out over this time; then the next one is put on screen. */
export const FADE_OUT_MS = 500;
/** A question after the first fades in over this time; the answers unlock when it has. */
export const FADE_IN_MS = 200;
/** The first question fades in over this time. */
export const FIRST_FADE_IN_MS = 500;
/** The progress bar moves to a new question number over this time. */
export const PROGRESS_MS = 500;

const NATIVE_DRIVER = Platform.OS !== 'web';

export interface QuestionFlowCallbacks {
  /** the last question is answered: the search the answers add up to */
  onFinished(queryText: string): void;
  /** the questionnaire could not be loaded */
  onLoadFailed(): void;
}

export interface QuestionFlow {
  /** none until the questionnaire has arrived */
  walk: Questionnaire | null;
  /** the answer buttons take no taps */
  locked: boolean;
  /** the question's opacity */
  opacity: Animated.Value;
  /** the progress as a share of the total, 0 to 1 */
  progress: Animated.Value;
  answer(index: number): void;
  back(): void;
  /** the screen is shown again after the questionnaire was finished: answers may change */
  resume(): void;
}

/**
 * The questionnaire's state and its transitions: loads it once, fades questions in and out, and
 * keeps the answer buttons locked while a question changes so a second tap can neither record
 * twice nor skip a question.
 */
export function useQuestionFlow(callbacks: QuestionFlowCallbacks): QuestionFlow {
  const [walk, setWalk] = useState<Questionnaire | null>(null);
  // the walk and the lock are read by taps that can arrive before the next render
  const walkRef = useRef<Questionnaire | null>(null);
  const lockRef = useRef(false);
  const finishedRef = useRef(false);
  const [locked, setLocked] = useState(false);
  const opacity = useRef(new Animated.Value(0)).current;
  const progress = useRef(new Animated.Value(0)).current;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>()).current;
  const callbacksRef = useRef(callbacks);
  callbacksRef.current = callbacks;

  const update = useCallback((next: Questionnaire) => {
    walkRef.current = next;
    setWalk(next);
  }, []);
  const lock = useCallback((value: boolean) => {
    lockRef.current = value;
    setLocked(value);
  }, []);
  const fadeIn = useCallback(
    (duration: number, done?: () => void) => {
      Animated.timing(opacity, {
        toValue: 1,
        duration,
        easing: Easing.out(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => done?.());
    },
    [opacity],
  );

  useEffect(() => {
    let live = true;
    ApiService.fetchNeedBasedSearch()
      .then(parseQuestionCatalogue)
      .then(
        (catalogue) => {
          if (!live) return;
          update(startQuestionnaire(catalogue));
          fadeIn(FIRST_FADE_IN_MS);
        },
        (error: unknown) => {
          if (!live) return;
          logWarning('The questionnaire of the need-based search could not be loaded', error);
          callbacksRef.current.onLoadFailed();
        },
      );
    return () => {
      live = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      opacity.stopAnimation();
      progress.stopAnimation();
    };
  }, [fadeIn, opacity, progress, timers, update]);

  const position = walk ? progressOf(walk) : null;
  const share = position ? position.number / position.total : null;
  useEffect(() => {
    if (share === null) return;
    Animated.timing(progress, {
      toValue: share,
      duration: PROGRESS_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, share]);

  const answer = useCallback(
    (index: number) => {
      const current = walkRef.current;
      if (!current || lockRef.current) return;
      const result = answerQuestion(current, index);
      if (!result) return;
      lock(true);
      update(result.walk);
      if (result.outcome.kind === 'finished') {
        // the buttons stay locked: the waiting screen takes over
        finishedRef.current = true;
        callbacksRef.current.onFinished(result.outcome.queryText);
        return;
      }
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_OUT_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }).start();
      const timer = setTimeout(() => {
        timers.delete(timer);
        const waiting = walkRef.current;
        if (!waiting) return;
        update(showPending(waiting));
        fadeIn(FADE_IN_MS, () => lock(false));
      }, FADE_OUT_MS);
      timers.add(timer);
    },
    [fadeIn, lock, opacity, timers, update],
  );

  const back = useCallback(() => {
    const current = walkRef.current;
    if (!current || lockRef.current || !canGoBack(current)) return;
    const previous = goBackOneQuestion(current);
    update(previous);
    opacity.setValue(0);
    fadeIn(previous.path.length === 1 ? FIRST_FADE_IN_MS : FADE_IN_MS);
  }, [fadeIn, opacity, update]);

  const resume = useCallback(() => {
    if (!finishedRef.current) return;
    finishedRef.current = false;
    lock(false);
  }, [lock]);

  return { walk, locked, opacity, progress, answer, back, resume };
}
