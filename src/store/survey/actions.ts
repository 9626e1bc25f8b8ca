/*
 * Builds the action that records whether the survey was presented, wrapped in a payload object.
 */
import { SurveyActionType, type SurveyAction } from './types';

export const updateSurveyPresented = (surveyPresented: boolean): SurveyAction => ({
  type: SurveyActionType.SURVEY_PRESENTED,
  payload: { surveyPresented },
});

export const surveyActions = { updateSurveyPresented };
