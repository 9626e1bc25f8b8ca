import type {
  AnswerSet,
  CatalogueAnswer,
  CatalogueQuestion,
  QuestionCatalogue,
} from './questionCatalogue';

/** An answer as recorded: the answer set it was chosen from and its place in that set. */
export interface RecordedAnswer {
  readonly key: string;
  readonly index: number;
}

/**
 * One walk through the questionnaire.
 *
 * Answers are recorded under the answer-set id of their question (the query text reads each
 * fragment from the set it was chosen from), and the walk remembers the questions in the order
 * they were shown. Going back follows that order, never the answer keys: a question whose answer
 * set another answer replaced, or whose ids are all digits, is still returned to correctly. Each
 * shown question holds at most one answer, so answering it again replaces its fragment instead of
 * leaving the old one behind.
 */
export interface Questionnaire {
  /** the working copy: answers may give questions another answer set, for the rest of the walk */
  readonly questions: ReadonlyMap<string, CatalogueQuestion>;
  readonly answerSets: ReadonlyMap<string, AnswerSet>;
  readonly estimate: number;
  /** the questions shown, in order; the last one is on screen */
  readonly path: readonly string[];
  /** the answer recorded at each position of `path`, if any */
  readonly answers: readonly (RecordedAnswer | undefined)[];
  /** answer-set ids in the order they were first recorded (while they stay recorded) */
  readonly keyOrder: readonly string[];
  /** the question that comes next while the current one fades out */
  readonly pending: string | null;
}

export function startQuestionnaire(catalogue: QuestionCatalogue): Questionnaire {
  return {
    questions: new Map(catalogue.questions),
    answerSets: catalogue.answerSets,
    estimate: catalogue.estimatedQuestionCount,
    path: [catalogue.firstQuestion],
    answers: [],
    keyOrder: [],
    pending: null,
  };
}

/** 0 for the first question, one more per answered question (counted as soon as it is answered). */
export function stepOf(walk: Questionnaire): number {
  return walk.path.length - 1 + (walk.pending === null ? 0 : 1);
}

/** "Frage n / total": the total never falls below the current question's number. */
export function progressOf(walk: Questionnaire): { number: number; total: number } {
  const number = stepOf(walk) + 1;
  return { number, total: Math.max(number, walk.estimate) };
}

export interface QuestionView {
  readonly id: string;
  readonly title: string;
  readonly answers: readonly CatalogueAnswer[];
  /** the answer recorded for this question, shown filled */
  readonly marked: number | null;
}

function currentId(walk: Questionnaire): string {
  return walk.path[walk.path.length - 1] ?? '';
}

/** The question on screen, with its current answer set. */
export function currentQuestion(walk: Questionnaire): QuestionView {
  const id = currentId(walk);
  const question = walk.questions.get(id);
  const answers = question ? (walk.answerSets.get(question.answerSet)?.answers ?? []) : [];
  const recorded = walk.answers[walk.path.length - 1];
  // an answer chosen from a set the question no longer shows marks nothing
  const marked =
    recorded && question && recorded.key === question.answerSet ? recorded.index : null;
  return { id, title: question?.title ?? '', answers, marked };
}

function withoutUnusedKey(
  keyOrder: readonly string[],
  answers: readonly (RecordedAnswer | undefined)[],
  key: string | undefined,
): readonly string[] {
  if (key === undefined || answers.some((answer) => answer?.key === key)) return keyOrder;
  return keyOrder.filter((entry) => entry !== key);
}

export type AnswerOutcome =
  | { readonly kind: 'next'; readonly question: string }
  | { readonly kind: 'finished'; readonly queryText: string };

/**
 * Records answer `index` of the question on screen and applies its changes to later questions.
 * With a next question the walk waits in `pending` until `showPending` puts it on screen.
 */
export function answerQuestion(
  walk: Questionnaire,
  index: number,
): { walk: Questionnaire; outcome: AnswerOutcome } | null {
  if (walk.pending !== null) return null;
  const id = currentId(walk);
  const question = walk.questions.get(id);
  const answer = question && walk.answerSets.get(question.answerSet)?.answers[index];
  if (!question || !answer) return null;

  const position = walk.path.length - 1;
  const key = question.answerSet;
  const answers = [...walk.answers];
  const replaced = answers[position]?.key;
  answers[position] = { key, index };
  let keyOrder = withoutUnusedKey(walk.keyOrder, answers, replaced);
  if (!keyOrder.includes(key)) keyOrder = [...keyOrder, key];

  let questions = walk.questions;
  if (answer.modifyQuestions.size > 0) {
    const changed = new Map(questions);
    for (const [target, answerSet] of answer.modifyQuestions) {
      const before = changed.get(target);
      if (before) changed.set(target, { ...before, answerSet });
    }
    questions = changed;
  }

  const recorded: Questionnaire = { ...walk, questions, answers, keyOrder };
  if (answer.nextQuestion === null || !questions.has(answer.nextQuestion)) {
    return { walk: recorded, outcome: { kind: 'finished', queryText: queryTextOf(recorded) } };
  }
  return {
    walk: { ...recorded, pending: answer.nextQuestion },
    outcome: { kind: 'next', question: answer.nextQuestion },
  };
}

/** Puts the pending question on screen. */
export function showPending(walk: Questionnaire): Questionnaire {
  if (walk.pending === null) return walk;
  return { ...walk, path: [...walk.path, walk.pending], pending: null };
}

export function canGoBack(walk: Questionnaire): boolean {
  return walk.pending === null && walk.path.length > 1;
}

/**
 * Returns to the question shown before the current one; its answer stays recorded and marked,
 * the answer of the question being left (if it had one) is dropped. Answer-set changes stay.
 */
export function goBack(walk: Questionnaire): Questionnaire {
  if (!canGoBack(walk)) return walk;
  const position = walk.path.length - 1;
  const left = walk.answers[position]?.key;
  const answers = walk.answers.slice(0, position);
  return {
    ...walk,
    path: walk.path.slice(0, position),
    answers,
    keyOrder: withoutUnusedKey(walk.keyOrder, answers, left),
  };
}

const DIGITS = /^[0-9]+$/;

/** Compares texts of decimal digits by their value (of any length), then as texts. */
function compareDigitKeys(a: string, b: string): number {
  const left = a.replace(/^0+(?=.)/, '');
  const right = b.replace(/^0+(?=.)/, '');
  if (left.length !== right.length) return left.length - right.length;
  if (left !== right) return left < right ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The record's keys in their order: all-digit keys first by value, the rest as first recorded. */
export function recordOrder(walk: Questionnaire): string[] {
  const digits = walk.keyOrder.filter((key) => DIGITS.test(key)).sort(compareDigitKeys);
  return [...digits, ...walk.keyOrder.filter((key) => !DIGITS.test(key))];
}

/** The search the answers add up to: their non-empty query fragments joined with "&". */
export function queryTextOf(walk: Questionnaire): string {
  const fragments: string[] = [];
  for (const key of recordOrder(walk)) {
    const set = walk.answerSets.get(key);
    for (const recorded of walk.answers) {
      if (recorded?.key !== key) continue;
      const query = set?.answers[recorded.index]?.query ?? '';
      if (query !== '') fragments.push(query);
    }
  }
  return fragments.join('&');
}
