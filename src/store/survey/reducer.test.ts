/*
 * Checks that the survey flag can be set both ways, starts as false and is left alone by foreign
 * actions.
 */
import { SessionActionType } from '../session/types';
import { updateSurveyPresented } from './actions';
import { initialSurveyState, surveyReducer } from './reducer';
import { SurveyActionType } from './types';

describe('surveyReducer', () => {
  it.each([true, false])('updateSurveyPresented(%s) sets the flag', (flag) => {
    // Starts from the opposite value, so a reducer that did nothing would fail.
    expect(surveyReducer({ surveyPresented: !flag }, updateSurveyPresented(flag))).toEqual({
      surveyPresented: flag,
    });
  });

  it('starts not presented and ignores foreign actions', () => {
    expect(surveyReducer(undefined, { type: '@@INIT' })).toEqual({ surveyPresented: false });
    expect(
      surveyReducer(initialSurveyState, { type: SessionActionType.SET_START_PAGE_FETCHED }),
    ).toBe(initialSurveyState);
  });

  // A type shared with the session actions would make one dispatch change both states.
  it('has a type of its own among the session types', () => {
    expect(Object.values<string>(SessionActionType)).not.toContain(
      SurveyActionType.SURVEY_PRESENTED,
    );
  });
});
