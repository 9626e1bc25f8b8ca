/*
 * Reads the survey flag from the root state's survey branch.
 */
import type { RootState } from '../index';

export const selectSurveyPresented = (state: RootState) => state.survey.surveyPresented;
