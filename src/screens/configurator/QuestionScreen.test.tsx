/*
 * Tests the questionnaire screen by tapping answers and reading the title, progress text and
 * chosen buttons. The catalogue request is replaced by a queue of promises that the tests settle
 * themselves, except in the last test, which uses the API harness. Fake timers step through the
 * change between questions, during which taps must have no effect. The finished search is read
 * from the parameters of the mocked navigate call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, TEST_BASE, TEST_KEY } from '../../../test/apiHarness';
import { captureConsole } from '../../../test/consoleCapture';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiService } from '../../api/ApiService';
import { answerQueue } from '../sdui/testDeferred';
import { QuestionScreen } from './QuestionScreen';
import { customerCatalogue, type RawCatalogue } from './testCatalogue';

type Props = React.ComponentProps<typeof QuestionScreen>;

/**
 * The pending catalogue requests, addressed by their order: call(0) is the first one sent.
 */
let answers: ReturnType<typeof answerQueue<unknown>>;
let navigation: {
  navigate: jest.Mock;
  goBack: jest.Mock;
  isFocused: () => boolean;
  addListener: jest.Mock;
};

beforeEach(() => {
  jest.useFakeTimers();
  answers = answerQueue<unknown>();
  // Must be in place before the screen is mounted, because the screen asks for its catalogue right
  // then.
  jest.spyOn(ApiService, 'fetchNeedBasedSearch').mockImplementation(answers.next);
  // This navigation emits no events. Its addListener merely records the handler and returns an
  // empty unsubscribe function, so a test that needs a focus event has to call the handler itself.
  navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    isFocused: () => true,
    addListener: jest.fn(() => () => undefined),
  };
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Brings the screen to its first question. Without an argument it uses a fresh customer catalogue;
 * a test passes its own to change the rules.
 */
async function open(catalogue: unknown = customerCatalogue()) {
  renderWithProviders(<QuestionScreen navigation={navigation as unknown as Props['navigation']} />);
  expect(screen.getByTestId('question-loading')).toBeTruthy();
  // The asynchronous act lets the screen handle the resolved promise before the timers move on.
  await act(async () => answers.call(0).resolve(catalogue));
  act(() => jest.advanceTimersByTime(500));
}

const title = () => screen.getByTestId('question-title').props.children as string;
const progress = () => screen.getByTestId('question-progress').props.children as string;
/**
 * Finds the recorded answer by its selected state, which the answer button sets on devices; on the
 * web it sets a pressed state instead.
 */
const chosen = () =>
  screen
    .queryAllByRole('button', { selected: true })
    .map((button) => button.props.accessibilityLabel as string);

/** Taps an answer and waits until the next question is on screen and unlocked. */
function choose(text: string) {
  // Looks the button up by its accessible name, so the text must match the label in full.
  fireEvent.press(screen.getByRole('button', { name: text }));
  // Covers the 500 ms until the next question appears and the 200 ms until it takes taps.
  act(() => jest.advanceTimersByTime(700));
}

describe('QuestionScreen', () => {
  it('starts at the first question with a cancel control that closes the configurator', async () => {
    await open();
    expect(title()).toBe('Für wen ist das Auto?');
    expect(progress()).toBe('Frage 1 / 3');
    // The first question has nothing to go back to, so neither a back button nor an arrow may
    // show.
    expect(screen.queryByTestId('question-back')).toBeNull();
    expect(screen.queryByTestId('question-cancel-arrow')).toBeNull();
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps an answer-set change when going back twice and answering differently', async () => {
    const catalogue: RawCatalogue = customerCatalogue();
    // "Privat" changes nothing here, so only going back could undo the net budget
    delete catalogue['answer-sets'].customer!.answers[0]!['modify-questions'];
    // The tap on "Gewerblich" switches the last question to net prices. The test then checks that
    // this change outlives both steps back.
    await open(catalogue);

    choose('Gewerblich');
    expect(title()).toBe('Welche Form?');
    choose('Kombi');
    expect(screen.getByRole('button', { name: 'bis 300 € netto' })).toBeTruthy();

    fireEvent.press(screen.getByTestId('question-back'));
    // Going back takes effect without any timer step, and the earlier answer is still marked.
    expect([title(), progress(), chosen()]).toEqual(['Welche Form?', 'Frage 2 / 3', ['Kombi']]);
    fireEvent.press(screen.getByTestId('question-back'));
    expect([title(), progress(), chosen()]).toEqual([
      'Für wen ist das Auto?',
      'Frage 1 / 3',
      ['Gewerblich'],
    ]);
    expect(screen.getByText('Abbrechen')).toBeTruthy();

    choose('Privat');
    // Answering the first question anew drops the later answer: "Kombi" is no longer marked.
    expect(chosen()).toEqual([]);
    choose('Egal');
    // Still the net label, although the customer is now "Privat".
    expect(screen.getByRole('button', { name: 'bis 300 € netto' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'bis 500 € netto' }));
    // "Egal" adds no parameter, so kombi is missing from the query. The net answer of 500 € is
    // sent as 595, not as 500.
    expect(navigation.navigate.mock.calls).toEqual([
      ['Loader', { queryParams: 'targetGroup=PRIVATE&monthlyLeasePaymentsTo=595' }],
    ]);
  });

  it('takes no second tap while a question changes', async () => {
    await open();
    const first = screen.getByRole('button', { name: 'Gewerblich' });
    // The first tap records the answer; the second tap and the one on "Privat" fall into the
    // change and must be ignored.
    fireEvent.press(first);
    fireEvent.press(first);
    fireEvent.press(screen.getByRole('button', { name: 'Privat' }));
    // The progress text moves on at once, while the old question's answers are still on screen.
    expect(progress()).toBe('Frage 2 / 3');
    expect(chosen()).toEqual(['Gewerblich']);

    // the next question is on screen after 500 ms and unlocked when it has faded in
    act(() => jest.advanceTimersByTime(500));
    expect(title()).toBe('Welche Form?');
    // The question is visible but still locked, for the answers as well as for the back button.
    fireEvent.press(screen.getByRole('button', { name: 'Kombi' }));
    fireEvent.press(screen.getByTestId('question-back'));
    expect([title(), progress()]).toEqual(['Welche Form?', 'Frage 2 / 3']);

    // Completes the 700 ms of the change, after which the same tap on "Kombi" counts.
    act(() => jest.advanceTimersByTime(200));
    choose('Kombi');
    expect([title(), progress()]).toEqual(['Welches Budget?', 'Frage 3 / 3']);
    // The last answer opens the waiting screen directly, with no timer step. The screen then stays
    // locked, so the second tap must not start another search.
    fireEvent.press(screen.getByRole('button', { name: 'bis 300 € netto' }));
    fireEvent.press(screen.getByRole('button', { name: 'bis 500 € netto' }));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Loader', { queryParams: 'targetGroup=BUSINESS&kombi=1&monthlyLeasePaymentsTo=357' }],
    ]);
  });

  // After the last answer the screen is locked, and gaining focus is what unlocks it. Without
  // that, a user coming back from the waiting screen could not pick another budget.
  it('lets the answers change again after coming back from the waiting screen', async () => {
    await open();
    choose('Privat');
    choose('Kombi');
    fireEvent.press(screen.getByRole('button', { name: 'bis 300 €' }));
    // Takes the handler that the screen registered for focus, since the mocked navigation never
    // fires it.
    const [, onFocus] = navigation.addListener.mock.calls.find(([name]) => name === 'focus')!;
    act(() => onFocus());
    fireEvent.press(screen.getByRole('button', { name: 'bis 500 €' }));
    // The second query replaces the budget and keeps the other answers: one monthlyLeasePaymentsTo
    // each, first 300, then 500.
    expect(navigation.navigate.mock.calls.map(([, params]) => params.queryParams)).toEqual([
      'targetGroup=PRIVATE&kombi=1&monthlyLeasePaymentsTo=300',
      'targetGroup=PRIVATE&kombi=1&monthlyLeasePaymentsTo=500',
    ]);
  });

  // Each row settles the request in its own way: one rejects it, the other resolves it with an
  // object that fails to parse as a questionnaire.
  it.each([
    ['a failed request', (call: { reject(reason: unknown): void }) => call.reject('Fehler')],
    [
      'an answer that is no questionnaire',
      (call: { resolve(value: unknown): void }) => call.resolve({ questions: {} }),
    ],
  ])('logs a warning and closes after %s', async (_name, settle) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWithProviders(
      <QuestionScreen navigation={navigation as unknown as Props['navigation']} />,
    );
    await act(async () => settle(answers.call(0)));
    // Exactly one warning and one step back, so a failure is not handled twice.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('asks for the questionnaire again while there is no answer', async () => {
    // Removes the spy set before each test, so the request goes through the real service to the
    // harness server. The fake timers stay in force.
    jest.restoreAllMocks();
    const api = setUpApi();
    const log = captureConsole('log');
    renderWithProviders(
      <QuestionScreen navigation={navigation as unknown as Props['navigation']} />,
    );
    expect(api.server.last.url).toBe(`${TEST_BASE}/need-based-search?api_key=${TEST_KEY}`);
    // A timeout counts as no answer, logged as status 0. The loading state stays and the screen
    // does not close, unlike after a rejected request.
    await act(async () => api.server.last.timeOut());
    expect(log.messages).toEqual([`GET ${TEST_BASE}/need-based-search?api_key=*** answered 0`]);
    expect(api.overlays.loading).toEqual(['open:Verbindung wird aufgebaut ...']);
    expect(screen.getByTestId('question-loading')).toBeTruthy();
    // The repeat is sent within five seconds, and its answer then opens the first question as
    // usual.
    act(() => jest.advanceTimersByTime(5000));
    expect(api.server.requests).toHaveLength(2);
    await act(async () => api.server.last.respond(200, JSON.stringify(customerCatalogue())));
    expect(title()).toBe('Für wen ist das Auto?');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
