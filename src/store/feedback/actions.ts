/*
 * Runs the chain of dialogs that leads to a rating. checkReviewDialog asks whether the user is
 * satisfied if isReviewDue allows it: No switches the question off and offers a feedback mail, Yes
 * opens the rate dialog, whose buttons record a rating, postpone the question or switch it off.
 * The answers reach the state through the plain action creators, and clock, version and platform
 * come from feedbackEnvironment.
 */
import type { Action, ThunkAction } from '@reduxjs/toolkit';

import { Strings, fillPlaceholders } from '../../resources/strings';
import { showDialog, type DialogButton } from '../../services/platform/dialog';
import { openURL } from '../../services/platform/linking';
import { requestStoreReview } from '../../services/platform/storeReview';
import type { RootState } from '../index';
import { feedbackEnvironment } from './environment';
import { RATE_LATER_DELAY_MS, isReviewDue } from './reviewRules';
import { FeedbackActionType, type FeedbackAction } from './types';

type FeedbackThunk = ThunkAction<void, RootState, unknown, Action>;
type Dispatch = Parameters<FeedbackThunk>[0];
type GetState = () => RootState;

export const ANDROID_STORE_URL = 'market://details?id=de.karvolta.app';

export const incrementSession = (): FeedbackAction => ({
  type: FeedbackActionType.INCREMENT_SESSION_COUNT,
});

export const toggleRating = (rating: boolean): FeedbackAction => ({
  type: FeedbackActionType.TOGGLE_RATING,
  payload: { rating },
});

/**
 * Clock and version are read while the action is created, so the reducer stays free of outside
 * input.
 */
export const updateLastReview = (): FeedbackAction => {
  const env = feedbackEnvironment();
  return {
    type: FeedbackActionType.UPDATE_LAST_REVIEW,
    payload: { lastReview: env.now(), versionRated: env.appVersion },
  };
};

/**
 * Stores the end of the wait, not its start: pressed at time t, rateLater becomes t plus 31 days,
 * which isReviewDue compares directly with the current time.
 */
export const confirmRateLater = (): FeedbackAction => ({
  type: FeedbackActionType.RATE_LATER,
  payload: { rateLater: feedbackEnvironment().now() + RATE_LATER_DELAY_MS },
});

/** The feedback mail to support, with the version and ids that help to reproduce a problem. */
export function feedbackMailUrl(deviceId: string): string {
  const env = feedbackEnvironment();
  const body = fillPlaceholders(Strings.ratingEmailBody, {
    version: env.appVersion,
    deviceId,
    osVersion: env.osVersion,
  });
  // Subject and body carry spaces and line breaks, so both are percent-encoded.
  return `mailto:${env.supportEmail}?subject=${encodeURIComponent(Strings.ratingEmailSubject)}&body=${encodeURIComponent(body)}`;
}

/**
 * Nothing waits for the result: the button's handler returns at once, and on iOS a fallback link
 * opens later, when the review request has resolved.
 */
function rateInStore(): void {
  const env = feedbackEnvironment();
  if (env.os === 'android') {
    void openURL(ANDROID_STORE_URL);
    return;
  }
  void requestStoreReview().then((shown) => {
    // Without the system's rating sheet the App Store page takes the rating instead.
    if (!shown && env.os === 'ios' && env.appStoreId) {
      void openURL(`itms-apps://apps.apple.com/app/id${env.appStoreId}?action=write-review`);
    }
  });
}

/**
 * Takes getState instead of the id, so the uid is read when the user presses Yes.
 */
function showFeedbackDialog(getState: GetState): void {
  showDialog({
    title: Strings.feedbackDialogTitle,
    message: Strings.feedbackDialogBody,
    cancelable: false,
    buttons: [
      { text: Strings.no },
      { text: Strings.yes, onPress: () => void openURL(feedbackMailUrl(getState().params.uid)) },
    ],
  });
}

function showRateDialog(dispatch: Dispatch): void {
  // Built anew on each call, so reversing the array in place for Android cannot affect a later
  // dialog.
  const buttons: DialogButton[] = [
    {
      text: Strings.rateNow,
      onPress: () => {
        // The press itself counts as the rating, whatever happens in the store afterwards; from
        // here on isReviewDue refuses this app version, even when forced.
        dispatch(updateLastReview());
        rateInStore();
      },
    },
    { text: Strings.rateLater, onPress: () => dispatch(confirmRateLater()) },
    { text: Strings.noThanks, onPress: () => dispatch(toggleRating(false)) },
  ];
  // Android's dialogs list their buttons the other way round.
  if (feedbackEnvironment().os === 'android') buttons.reverse();
  showDialog({
    title: Strings.rateDialogTitle,
    message: Strings.rateDialogBody,
    cancelable: false,
    buttons,
  });
}

/** Asks a user who is due whether they are satisfied; `forced` skips the session threshold. */
export const checkReviewDialog =
  (forced = false): FeedbackThunk =>
  (dispatch, getState) => {
    const env = feedbackEnvironment();
    if (!isReviewDue(getState().feedback, env.now(), env.appVersion, forced)) return;
    showDialog({
      title: Strings.reviewDialogTitle,
      message: Strings.reviewDialogBody,
      cancelable: false,
      buttons: [
        {
          text: Strings.no,
          onPress: () => {
            // Dispatched before the mail is offered, so the question stays off whichever way that
            // second dialog is answered.
            dispatch(toggleRating(false));
            showFeedbackDialog(getState);
          },
        },
        { text: Strings.yes, onPress: () => showRateDialog(dispatch) },
      ],
    });
  };

export const feedbackActions = {
  incrementSession,
  updateLastReview,
  toggleRating,
  confirmRateLater,
  checkReviewDialog,
};
