import type { SurveyPort } from './survey';

/**
 * The survey service is not part of this build: no survey is shown, and the caller goes on as
 * it does when the survey could not be shown.
 */
export const platformSurvey: SurveyPort = {
  show: async () => null,
};
