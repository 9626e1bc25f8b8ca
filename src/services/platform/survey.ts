import { createPortSlot } from './portSlot';
import { platformSurvey } from './platformSurvey';

export interface SurveyPort {
  /**
   * Shows the survey with this identifier and resolves with the survey service's answer, or
   * null when no survey was shown.
   */
  show(surveyId: string): Promise<unknown>;
}

const slot = createPortSlot<SurveyPort>(() => platformSurvey);

export const showSurvey = (surveyId: string): Promise<unknown> => slot.get().show(surveyId);
export const setSurveyPort = slot.set;
export const resetSurveyPort = slot.reset;

/** The survey shown after an inquiry; a build-time setting. */
export const SURVEY_ID: string = process.env.EXPO_PUBLIC_SURVEY_ID ?? '';
