/*
 * Keeps the survey flag and changes it on its single action type.
 */
import type { Action } from '@reduxjs/toolkit';
import { SurveyActionType, type SurveyAction, type SurveyState } from './types';

export const initialSurveyState: SurveyState = { surveyPresented: false };

function isSurveyAction(action: Action): action is SurveyAction {
  return action.type === SurveyActionType.SURVEY_PRESENTED;
}

export function surveyReducer(
  state: SurveyState = initialSurveyState,
  action: Action,
): SurveyState {
  // Returns the same object, so unrelated actions cause no state change.
  if (!isSurveyAction(action)) return state;
  return { ...state, surveyPresented: action.payload.surveyPresented };
}
