/*
 * Replays scripted taps on small catalogues and checks the question, mark, progress and query text
 * they lead to. `walk` parses the raw catalogue, feeds each move into the state the previous one
 * returned, and sums up the end state for the tables below. The last group feeds the parser
 * directly, with odd but readable input and with broken catalogues.
 */
import { parseQuestionCatalogue, CatalogueFormatError } from './questionCatalogue';
import {
  answerQuestion,
  canGoBack,
  currentQuestion,
  goBack,
  progressOf,
  showPending,
  startQuestionnaire,
  type Questionnaire,
} from './questionnaire';
import { chainCatalogue, customerCatalogue, type RawCatalogue } from './testCatalogue';

/** "<" goes back; any other entry taps the answer with that text. */
function walk(raw: RawCatalogue, script: readonly string[]) {
  let state: Questionnaire = startQuestionnaire(parseQuestionCatalogue(raw));
  let queryText: string | undefined;
  for (const move of script) {
    if (move === '<') {
      state = goBack(state);
      continue;
    }
    // An unknown text gives -1, for which `answerQuestion` finds no answer and returns null; the
    // throw then names the wrong move instead of letting the script go on.
    const index = currentQuestion(state).answers.findIndex((answer) => answer.text === move);
    const result = answerQuestion(state, index);
    if (!result) throw new Error(`"${move}" cannot be answered on ${currentQuestion(state).id}`);
    // Skips the fade by showing the next question at once. After the final answer nothing is
    // pending, so the last question stays current.
    state = showPending(result.walk);
    if (result.outcome.kind === 'finished') queryText = result.outcome.queryText;
  }
  const question = currentQuestion(state);
  return {
    state,
    queryText,
    progress: progressOf(state),
    question: question.id,
    answers: question.answers.map((answer) => answer.text),
    marked: question.marked === null ? null : question.answers[question.marked]?.text,
  };
}

/** Questions with all-digit ids whose answer sets have other all-digit ids. */
function numericCatalogue(): RawCatalogue {
  // JavaScript lists such keys by value, 10, 20, 30, while the walk shows 30, 20, 10. The set ids
  // 9, 1 and x differ from the question ids, so mixing up the two kinds or relying on key order
  // gives a wrong result.
  return {
    'first-question': '30',
    questions: {
      '30': { title: 'Erste', 'answer-set': '9' },
      '20': { title: 'Zweite', 'answer-set': '1' },
      '10': { title: 'Dritte', 'answer-set': 'x' },
    },
    'answer-sets': {
      '9': { answers: [{ text: 'A', query: 'a=1', 'next-question': '20' }] },
      '1': { answers: [{ text: 'B', query: 'b=1', 'next-question': '10' }] },
      x: { answers: [{ text: 'C', query: 'c=1' }] },
    },
  };
}

describe('the questionnaire walk', () => {
  // Each row holds a name, a catalogue, the moves and the expected part of the summary. With an
  // estimate of 2, the third question gives max(3, 2) = 3 as total, while the first still shows 2.
  it.each<[string, RawCatalogue, string[], object]>([
    ['no estimate: question 1 of 4', chainCatalogue(3), [], { progress: { number: 1, total: 4 } }],
    [
      'an estimate of 2 at the third question',
      chainCatalogue(3, 2),
      ['A', 'A'],
      { progress: { number: 3, total: 3 } },
    ],
    [
      'an estimate of 2 at the first question',
      chainCatalogue(3, 2),
      [],
      { progress: { number: 1, total: 2 } },
    ],
    [
      'back to the first question marks its answer',
      customerCatalogue(),
      ['Gewerblich', '<'],
      { question: 'customer', marked: 'Gewerblich', progress: { number: 1, total: 3 } },
    ],
    [
      'no going back from the first question',
      customerCatalogue(),
      ['Gewerblich', '<', '<'],
      { question: 'customer', marked: 'Gewerblich' },
    ],
    [
      'a replaced answer set shows on the later question',
      customerCatalogue(),
      ['Gewerblich', 'Kombi'],
      { question: 'budget', answers: ['bis 300 € netto', 'bis 500 € netto'] },
    ],
    [
      'a change is not undone by going back',
      customerCatalogue(),
      ['Gewerblich', 'Kombi', '<', '<'],
      { question: 'customer', marked: 'Gewerblich' },
    ],
    [
      'numeric ids: back follows the order shown, not the record order',
      numericCatalogue(),
      ['A', 'B', '<'],
      { question: '20', marked: 'B' },
    ],
    [
      'numeric ids: back twice reaches the first question',
      numericCatalogue(),
      ['A', 'B', '<', '<'],
      { question: '30', marked: 'A' },
    ],
  ])('%s', (_name, raw, script, expected) => {
    expect(walk(raw, script)).toMatchObject(expected);
  });

  it('keeps a change in force when the question is answered anew without changes', () => {
    // the question left by going back loses its answer
    expect(
      walk(customerCatalogue(), ['Gewerblich', 'Kombi', '<', '<', 'Gewerblich']),
    ).toMatchObject({ question: 'body', marked: null });
    // Without its change entry, "Privat" no longer gives the budget question its own set back, so
    // the one set by the earlier "Gewerblich" has to remain.
    const raw = customerCatalogue();
    delete raw['answer-sets'].customer!.answers[0]!['modify-questions'];
    expect(walk(raw, ['Gewerblich', 'Kombi', '<', '<', 'Privat', 'Kombi'])).toMatchObject({
      question: 'budget',
      answers: ['bis 300 € netto', 'bis 500 € netto'],
    });
  });

  it("applies every entry of an answer's changes", () => {
    const raw = chainCatalogue(3);
    raw['answer-sets'].extra = { answers: [{ text: 'Z', query: 'z=1' }] };
    raw['answer-sets'].q1!.answers[0]!['modify-questions'] = {
      q2: { 'answer-set': 'extra' },
      q3: { 'answer-set': 'extra' },
    };
    // One tap is enough: both changes are in the working copy although q3 has not been shown yet.
    const state = walk(raw, ['A']).state;
    expect(state.questions.get('q2')?.answerSet).toBe('extra');
    expect(state.questions.get('q3')?.answerSet).toBe('extra');
    // the empty change map changes nothing
    expect(walk(raw, ['B']).state.questions.get('q2')?.answerSet).toBe('q2');
  });

  // In the row with the dropped answer, going back from q3 returns to q2, where A replaces the
  // recorded B, so b2=1 disappears. In the last row the sets are recorded as 9, 1, x but read as
  // 1, 9, x, which puts b=1 before a=1.
  it.each<[string, RawCatalogue, string[], string]>([
    ['answers in the order given', chainCatalogue(3), ['A', 'B', 'A'], 'a1=1&b2=1&a3=1'],
    [
      'an empty fragment adds nothing',
      customerCatalogue(),
      ['Privat', 'Egal', 'bis 300 €'],
      'targetGroup=PRIVATE&monthlyLeasePaymentsTo=300',
    ],
    [
      'the fragment of a replaced set',
      customerCatalogue(),
      ['Gewerblich', 'Kombi', 'bis 500 € netto'],
      'targetGroup=BUSINESS&kombi=1&monthlyLeasePaymentsTo=595',
    ],
    [
      'a question answered again counts once',
      customerCatalogue(),
      ['Gewerblich', '<', 'Privat', 'Kombi', 'bis 300 €'],
      'targetGroup=PRIVATE&kombi=1&monthlyLeasePaymentsTo=300',
    ],
    [
      'an answer left behind by going back is dropped',
      chainCatalogue(3),
      ['A', 'B', '<', 'A', 'B'],
      'a1=1&a2=1&b3=1',
    ],
    ['all-digit keys first, by value', numericCatalogue(), ['A', 'B', 'C'], 'b=1&a=1&c=1'],
  ])('query text: %s', (_name, raw, script, query) => {
    expect(walk(raw, script).queryText).toBe(query);
  });

  it('gives the fragment of a question whose set changed after its answer', () => {
    // the second answer gives the first question another set after it was answered
    const raw = chainCatalogue(3);
    raw['answer-sets'].other = { answers: [{ text: 'X', query: 'x=1', 'next-question': 'q2' }] };
    // Answer A of q2 changes q1, a question already answered and behind the current one.
    raw['answer-sets'].q2!.answers[0]!['modify-questions'] = { q1: { 'answer-set': 'other' } };
    // The first answer was recorded under set q1, so its fragment is still read from there and
    // stays a1=1.
    expect(walk(raw, ['A', 'A', 'B']).queryText).toBe('a1=1&a2=1&b3=1');
    // back at the first question its old answer is not marked among the new set, and choosing
    // from the new set replaces the old fragment
    expect(walk(raw, ['A', 'A', '<', '<'])).toMatchObject({
      question: 'q1',
      marked: null,
      answers: ['X'],
    });
    // Going back twice drops the answer of q2 and its key. X then replaces key q1 with "other", so
    // x=1 comes first and a1=1 is gone.
    expect(walk(raw, ['A', 'A', '<', '<', 'X', 'B', 'B']).queryText).toBe('x=1&b2=1&b3=1');
  });

  it('takes one answer per transition and cannot go back during it', () => {
    // Uses the functions directly, because `walk` calls `showPending` after each tap and would
    // never stop in the middle of a transition.
    const state = startQuestionnaire(parseQuestionCatalogue(chainCatalogue(3)));
    const first = answerQuestion(state, 0);
    expect(first?.outcome).toEqual({ kind: 'next', question: 'q2' });
    // The number runs ahead of the screen: it says 2 while q1 is still the current question.
    expect(progressOf(first!.walk).number).toBe(2);
    expect(currentQuestion(first!.walk).id).toBe('q1');
    expect(answerQuestion(first!.walk, 1)).toBeNull();
    expect(canGoBack(first!.walk)).toBe(false);
    expect(currentQuestion(showPending(first!.walk)).id).toBe('q2');
  });
});

describe('parseQuestionCatalogue', () => {
  it('reads numbers as ids and defaults the estimate', () => {
    // The number 7 has to match the key "7", and the empty next question has to end the
    // questionnaire. Query, changes and estimate are left out to reach their defaults: empty text,
    // empty map and 4.
    const parsed = parseQuestionCatalogue({
      'first-question': 7,
      questions: { '7': { title: 'Frage', 'answer-set': 7 } },
      'answer-sets': { '7': { answers: [{ text: 'Ja', 'next-question': '' }] } },
    });
    expect(parsed.firstQuestion).toBe('7');
    expect(parsed.estimatedQuestionCount).toBe(4);
    expect(parsed.answerSets.get('7')?.answers[0]).toEqual({
      text: 'Ja',
      query: '',
      nextQuestion: null,
      modifyQuestions: new Map(),
    });
  });

  const broken = (change: (raw: RawCatalogue) => void) => {
    const raw = customerCatalogue();
    // Only the mutation counts; whatever the callback returns is ignored, so a row can be a bare
    // assignment or `delete`.
    change(raw);
    return raw;
  };
  // Apart from the first two, the rows spoil one spot of an otherwise readable catalogue, so that
  // each reaches a different check of the parser.
  it.each<[string, unknown]>([
    ['no object', 'Fehler'],
    ['no questions', { ...customerCatalogue(), questions: undefined }],
    ['an unknown first question', broken((raw) => (raw['first-question'] = 'none'))],
    [
      'a link to an unknown question',
      broken((raw) => (raw['answer-sets'].body!.answers[0]!['next-question'] = 'none')),
    ],
    [
      'a question with an unknown set',
      broken((raw) => (raw.questions.body!['answer-set'] = 'none')),
    ],
    [
      'a change to an unknown set',
      broken(
        (raw) =>
          (raw['answer-sets'].customer!.answers[0]!['modify-questions'] = {
            budget: { 'answer-set': 'none' },
          }),
      ),
    ],
    [
      'an answer without text',
      broken((raw) => delete (raw['answer-sets'].body!.answers[0] as { text?: string }).text),
    ],
  ])('rejects %s', (_name, raw) => {
    // The class is checked too, so a plain `TypeError` from reading a malformed value would not
    // pass as a rejection.
    expect(() => parseQuestionCatalogue(raw)).toThrow(CatalogueFormatError);
  });
});
