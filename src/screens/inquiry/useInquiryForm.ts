// The inquiry screen's controller: restores the form, keeps the typed contact data on the device,
// looks up the city, sends the inquiry and routes its outcome.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';
import { useStore } from 'react-redux';

import { ApiService } from '../../api/ApiService';
import { InquiryService, type StoredInquiryData } from '../../api/InquiryService';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { Strings } from '../../resources/strings';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import type { AppReduxStore } from '../../store';
import { checkReviewDialog } from '../../store/feedback/actions';
import { selectSurveyPresented } from '../../store/survey/selectors';
import { updateSurveyPresented } from '../../store/survey/actions';
import { selectUser } from '../../store/user/selectors';
import {
  DEFAULT_GENDER,
  buildInquiryRecord,
  cityFromReply,
  latestFormRecord,
  readSubmitReply,
  rejectionMessage,
  restoreValues,
  routeErrorLines,
  uncheckedValues,
  wantsCityLookup,
} from './inquiryForm';
import type { ErrorField, FieldErrors, InquiryRouteParams, InquiryValues } from './types';

/** How long the success alert shows before the form is left. */
export const SUCCESS_LEAVE_MS = 2000;
/** Typed contact data is written at most this often while the form is open. */
export const SAVE_WHILE_TYPING_MS = 1000;

export interface InquiryNavigation {
  goBack(): void;
  /**
   * Parameters of type never let navigators with any argument types fit this interface, at the
   * price that it cannot be called with arguments through it.
   */
  navigate(...args: never[]): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  isFocused(): boolean;
}

/**
 * Gender has its own setter, which ignores an empty choice, and the city is filled by the look-up,
 * so setField accepts neither.
 */
export type TextField = Exclude<keyof InquiryValues, 'gender' | 'city'>;

/**
 * What the form shows until the stored data arrives. The message already holds the standard text,
 * so the field is not blank in the meantime.
 */
const EMPTY_VALUES: InquiryValues = {
  gender: DEFAULT_GENDER,
  name: '',
  surname: '',
  company: '',
  email: '',
  phone: '',
  zipcode: '',
  city: '',
  message: Strings.messagePlaceholder,
};

/**
 * Deliberately not a plain falsy test: 0 or an empty string would count as shown.
 */
const isEmptySurveyResult = (result: unknown) =>
  result === null || result === undefined || result === false;

/** Shows the survey once per run; once it has been shown, a satisfied user is asked for a rating. */
async function runSurveyOrRating(store: AppReduxStore, params: InquiryRouteParams): Promise<void> {
  // An earlier showing ends the function here, so survey and rating never come from the same call.
  if (selectSurveyPresented(store.getState())) {
    store.dispatch(checkReviewDialog(true));
    return;
  }
  if (!params.openSurvey) return;
  // openSurvey may answer directly or with a promise; both are awaited alike. The flag is set only
  // after a real showing, so a survey that could not open is tried again after the next accepted
  // inquiry.
  const result: unknown = await Promise.resolve(params.openSurvey());
  if (!isEmptySurveyResult(result)) store.dispatch(updateSurveyPresented(true));
}

/**
 * State drives what is drawn, while refs carry what callbacks, timers and late replies need to
 * read. That keeps the callbacks stable and still gives them current values.
 */
export function useInquiryForm(params: InquiryRouteParams, navigation: InquiryNavigation) {
  const store = useStore() as AppReduxStore;
  const [values, setValues] = useState<InquiryValues>(EMPTY_VALUES);
  const [checks, setChecks] = useState<Record<string, boolean>>(() => uncheckedValues(params));
  const [errors, setErrors] = useState<FieldErrors>({});
  const [busy, setBusy] = useState(false);

  // Refreshed on every render, so long-lived callbacks see the latest parameters without being
  // created again.
  const paramsRef = useRef(params);
  paramsRef.current = params;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const mounted = useRef(true);
  // A ref and not the busy state, because state changes only with the next render and two quick
  // presses would both pass.
  const underWay = useRef(false);
  /** an accepted inquiry waits for its 2000 ms step: a press then would send it a second time */
  const accepted = useRef(false);
  const hasCombination = Boolean(params.combination);
  // Nothing is written before the form holds restored or typed data, so leaving at once
  // cannot overwrite the stored contact data with an empty record.
  const latestRecord = useRef<StoredInquiryData | null>(null);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** the form holds restored or typed data */
  const touched = useRef(false);

  // Cancels the waiting write first, so the same record is not written again by the timer after
  // the form has gone.
  const saveNow = useCallback(() => {
    if (saveTimer.current !== null) {
      clearTimeout(saveTimer.current);
      saveTimer.current = null;
    }
    if (latestRecord.current) InquiryService.saveInquiryData(latestRecord.current);
  }, []);

  // Opening: analytics, the stored data, and the leaving controls.
  useEffect(() => {
    // The cleanup sets this to false, so it must be set again if React runs the effect a second
    // time on the same instance, as strict mode does in development.
    mounted.current = true;
    Analytics.onQueryScreenOpen();
    trackAdjustEvent('Car Detailpage Open Leadform');
    InquiryService.getInquiryData((stored) => {
      // The stored data can arrive after the form was left; nothing may be set then.
      if (!mounted.current) return;
      const user = selectUser(store.getState());
      const restored = restoreValues(
        stored,
        {
          gender: user.gender,
          name: user.name,
          lastName: user.lastName,
          company: user.company,
          email: user.email,
          phone: user.phone,
        },
        paramsRef.current.combination,
      );
      // Must be set before the values change, because the saving effect that follows from them
      // returns early while it is false.
      touched.current = true;
      // Merged over the current values, since the restored set contains neither post code nor
      // city.
      setValues((current) => ({ ...current, ...restored }));
    });
    setChecks(uncheckedValues(paramsRef.current));
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      trackAdjustEvent('Cancel Leadform');
      navigationRef.current.goBack();
      // True tells the platform that the press is handled; otherwise its default back action would
      // run as well.
      return true;
    });
    return () => {
      mounted.current = false;
      subscription.remove();
      // Writes the last typed changes that the timer had not reached yet.
      saveNow();
    };
  }, [saveNow, store]);

  // The record kept on the device follows the contact fields; it is written while typing too.
  const { gender, name, surname, company, email, phone, message } = values;
  useEffect(() => {
    if (!touched.current) return;
    // Post code and city are only there to satisfy the type; latestFormRecord drops them, so they
    // are also missing from the dependencies and typing them saves nothing.
    latestRecord.current = latestFormRecord(
      { ...EMPTY_VALUES, gender, name, surname, company, email, phone, message },
      hasCombination,
    );
    // A running timer is left alone, and the record is read when it fires. Changes at 0, 400 and
    // 900 ms give one write at 1000 ms, holding the text of the last one. Restarting the timer
    // each time would delay the write for as long as the user types.
    saveTimer.current ??= setTimeout(() => {
      saveTimer.current = null;
      if (latestRecord.current) InquiryService.saveInquiryData(latestRecord.current);
    }, SAVE_WHILE_TYPING_MS);
  }, [gender, name, surname, company, email, phone, message, hasCombination]);

  const cancel = useCallback(() => {
    const current = paramsRef.current;
    Analytics.onCancelItem(
      current.adId ?? current.item?.id ?? '',
      current.title ?? '',
      current.value ?? 0,
      current.currency ?? '',
    );
    navigationRef.current.goBack();
  }, []);

  const pressCancel = useCallback(() => {
    trackAdjustEvent('Cancel Leadform');
    cancel();
  }, [cancel]);

  useEffect(() => {
    // Puts cancel into the route parameters so that code holding only those can leave the form. It
    // relies on cancel being stable: a new function on each render would set the parameters again
    // each time.
    navigation.setParams({ cancel });
  }, [cancel, navigation]);

  // Created on every render, yet usable from the memoised callbacks below, because it touches
  // nothing but the stable state setter.
  const clearError = (field: ErrorField) =>
    setErrors((current) => {
      // Returning the same object lets React skip the render when the field had no error, which is
      // the usual case while typing.
      if (current[field] === undefined) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });

  const lookUpCity = useCallback((zipcode: string) => {
    ApiService.fetchCityByZipcode(zipcode).then(
      (reply) => {
        const city = cityFromReply(reply);
        // An unreadable reply gives null and keeps the city, while an empty list gives an empty
        // text and clears it. A failed request is ignored, so the user can go on without a city.
        if (mounted.current && city !== null) setValues((current) => ({ ...current, city }));
      },
      () => undefined,
    );
  }, []);

  const setField = useCallback(
    (field: TextField, text: string) => {
      touched.current = true;
      setValues((current) => ({ ...current, [field]: text }));
      clearError(field);
      // Uses the text passed in, because the state does not hold it yet at this point.
      if (field === 'zipcode' && wantsCityLookup(text)) lookUpCity(text);
    },
    [lookUpCity],
  );

  const setGender = useCallback((value: string) => {
    if (value === '') return;
    touched.current = true;
    setValues((current) => ({ ...current, gender: value }));
  }, []);

  const setCheck = useCallback((key: string, value: boolean) => {
    setChecks((current) => ({ ...current, [key]: value }));
    // These two are the only checks an error line can name, so other keys have no error to clear.
    if (key === 'businessCheck') clearError('businessCheck');
    if (key === 'tradeIn') clearError('tradeIn');
  }, []);

  // Lets submit read the latest input without depending on it, so it is not created again with
  // every keystroke.
  const valuesRef = useRef(values);
  valuesRef.current = values;
  const checksRef = useRef(checks);
  checksRef.current = checks;

  const submit = useCallback(() => {
    // The two flags cover successive phases: underWay lasts until the reply, accepted from a
    // successful reply until the form is left.
    if (underWay.current || accepted.current) return;
    const finish = () => {
      underWay.current = false;
      if (mounted.current) setBusy(false);
    };
    underWay.current = true;
    setBusy(true);
    OverlayService.openLoading();
    // Fixed at the press, so the analytics and the survey that follow the reply concern the same
    // offer as the record sent.
    const current = paramsRef.current;
    const record = buildInquiryRecord(current, valuesRef.current, checksRef.current);
    InquiryService.postInquiry(
      record,
      (reply) => {
        finish();
        OverlayService.closeLoading();
        const outcome = readSubmitReply(reply);
        // A refusal can arrive as a normal reply, so reaching this callback does not yet mean the
        // inquiry was accepted.
        if (outcome.kind === 'refused') {
          Analytics.onQuerySubmitUnsuccessful();
          OverlayService.openAlert(ALERT_TYPES.ERROR, outcome.message);
          return;
        }
        Analytics.onQuerySubmitSuccess(current.currency ?? '', current.value ?? 0);
        trackAdjustEvent('Car Contactmail Dealer - Success - Lead', {
          value: current.value ?? 0,
          currency: current.currency ?? '',
        });
        OverlayService.openAlert(ALERT_TYPES.SUCCESS, outcome.message);
        accepted.current = true;
        // The timer is not cancelled on leaving: the alert still closes and the survey or rating
        // still follows, only the step back depends on the form being mounted and focused.
        setTimeout(() => {
          accepted.current = false;
          OverlayService.closeAlert();
          // a user who has already left the form is not taken anywhere
          if (mounted.current && navigationRef.current.isFocused()) navigationRef.current.goBack();
          void runSurveyOrRating(store, current).catch(() => undefined);
        }, SUCCESS_LEAVE_MS);
      },
      (reply, status, alertShown) => {
        // Runs before the status is examined, so every kind of failure releases the button.
        finish();
        Analytics.onQuerySubmitUnsuccessful();
        if (status === 0) {
          // No answer: the request layer's waiting overlay stays; the form stays as it is.
          OverlayService.whenLoadingClosed(() =>
            OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.inquiryUnconfirmed),
          );
          return;
        }
        OverlayService.closeLoading();
        // Only status 500 is read for field errors. Any other status, or a 500 without a usable
        // message, goes on to the general alert at the end.
        const lines = status === 500 ? rejectionMessage(reply) : null;
        if (lines !== null) {
          const routed = routeErrorLines(lines);
          if (mounted.current) setErrors((errorsBefore) => ({ ...errorsBefore, ...routed.errors }));
          // With "Vorname fehlt." and "Das Angebot ist reserviert." the first goes under the name
          // field and the alert shows the second. When every line found a field, the alert just
          // asks to correct the fields.
          OverlayService.openAlert(ALERT_TYPES.ERROR, routed.leftOver || Strings.fillFieldsError);
          return;
        }
        // Skipped when the callback reports that an alert is already up, so the user does not get
        // a second one for the same failure.
        if (!alertShown) OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.generalMessageError);
      },
    );
    Keyboard.dismiss();
  }, [store]);

  // The object keeps its identity until one of the listed values changes, so it can itself be used
  // as a dependency.
  return useMemo(
    () => ({
      values,
      checks,
      errors,
      busy,
      setField,
      setGender,
      setCheck,
      submit,
      cancel,
      pressCancel,
    }),
    [values, checks, errors, busy, setField, setGender, setCheck, submit, cancel, pressCancel],
  );
}
