import type { SurveyPort } from '../../src/services/platform/survey';

/** Records the surveys asked for and answers with the given result, or fails. */
export class RecordingSurvey implements SurveyPort {
  shown: string[] = [];

  constructor(public answer: unknown = { shown: true }) {}

  async show(surveyId: string): Promise<unknown> {
    this.shown.push(surveyId);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
