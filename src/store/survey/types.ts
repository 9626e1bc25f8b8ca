/** Whether the survey was offered in this run; never persisted, so it is offered once per run. */
export interface SurveyState {
  surveyPresented: boolean;
}

export const SurveyActionType = {
  SURVEY_PRESENTED: 'SURVEY_PRESENTED',
} as const;

export type SurveyAction = {
  type: typeof SurveyActionType.SURVEY_PRESENTED;
  payload: { surveyPresented: boolean };
};
