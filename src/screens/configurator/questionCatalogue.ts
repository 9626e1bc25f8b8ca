/** One answer button: its label, its query fragment and where the questionnaire goes next. */
export interface CatalogueAnswer {
  readonly text: string;
  /** pairs of the marketplace search syntax joined by "&"; may be empty */
  readonly query: string;
  /** the question that follows; none ends the questionnaire */
  readonly nextQuestion: string | null;
  /** question id to the answer set that question shows from now on */
  readonly modifyQuestions: ReadonlyMap<string, string>;
}

export interface CatalogueQuestion {
  readonly title: string;
  readonly answerSet: string;
}

export interface AnswerSet {
  readonly answers: readonly CatalogueAnswer[];
}

/** The need-based search's questionnaire as the backend sends it. */
export interface QuestionCatalogue {
  readonly questions: ReadonlyMap<string, CatalogueQuestion>;
  readonly answerSets: ReadonlyMap<string, AnswerSet>;
  readonly firstQuestion: string;
  readonly estimatedQuestionCount: number;
}

export const DEFAULT_ESTIMATED_QUESTION_COUNT = 4;

/** The answer is no questionnaire the app can walk. */
export class CatalogueFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CatalogueFormatError';
  }
}

type Json = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(message: string): never {
  throw new CatalogueFormatError(message);
}

/** Ids come as JSON keys (texts) or, where they are values, as texts or numbers. */
function idOf(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function textOf(value: unknown, what: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fail(`${what} is no text`);
}

function answerOf(value: unknown, where: string): CatalogueAnswer {
  if (!isRecord(value)) fail(`${where} is no answer`);
  const modify = new Map<string, string>();
  const rawModify = value['modify-questions'];
  if (rawModify !== undefined && rawModify !== null) {
    if (!isRecord(rawModify)) fail(`${where} has unreadable modify-questions`);
    for (const [question, change] of Object.entries(rawModify)) {
      const set = isRecord(change) ? idOf(change['answer-set']) : null;
      if (set === null) fail(`${where} changes question ${question} to no answer set`);
      modify.set(question, set);
    }
  }
  const query = value.query === undefined || value.query === null ? '' : value.query;
  return {
    text: textOf(value.text, `the text of ${where}`),
    query: textOf(query, `the query of ${where}`),
    nextQuestion: idOf(value['next-question']),
    modifyQuestions: modify,
  };
}

function estimateOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
    ? Math.floor(value)
    : DEFAULT_ESTIMATED_QUESTION_COUNT;
}

/**
 * Reads the backend's questionnaire. Every question, answer set and link it names must exist, so
 * a walk through it can never reach a question or an answer set that is not there; anything else
 * is a `CatalogueFormatError`.
 */
export function parseQuestionCatalogue(value: unknown): QuestionCatalogue {
  if (!isRecord(value)) fail('the answer is no object');
  const rawQuestions = value.questions;
  const rawSets = value['answer-sets'];
  if (!isRecord(rawQuestions)) fail('questions are missing');
  if (!isRecord(rawSets)) fail('answer sets are missing');

  // maps, not objects: ids are outside input, and "__proto__" is a valid one
  const answerSets = new Map<string, AnswerSet>();
  for (const [id, set] of Object.entries(rawSets)) {
    const answers = isRecord(set) ? set.answers : undefined;
    if (!Array.isArray(answers)) fail(`answer set ${id} has no answer list`);
    answerSets.set(id, {
      answers: answers.map((answer, index) => answerOf(answer, `answer ${index} of set ${id}`)),
    });
  }

  const questions = new Map<string, CatalogueQuestion>();
  for (const [id, question] of Object.entries(rawQuestions)) {
    if (!isRecord(question)) fail(`question ${id} is no object`);
    const answerSet = idOf(question['answer-set']);
    if (answerSet === null) fail(`question ${id} has no answer set`);
    questions.set(id, { title: textOf(question.title, `the title of question ${id}`), answerSet });
  }

  const hasQuestion = (id: string) => questions.has(id);
  const hasSet = (id: string) => answerSets.has(id);
  for (const [id, question] of questions) {
    if (!hasSet(question.answerSet))
      fail(`question ${id} shows the unknown set ${question.answerSet}`);
  }
  for (const [id, set] of answerSets) {
    for (const answer of set.answers) {
      if (answer.nextQuestion !== null && !hasQuestion(answer.nextQuestion))
        fail(`set ${id} leads to the unknown question ${answer.nextQuestion}`);
      for (const [question, target] of answer.modifyQuestions) {
        if (!hasQuestion(question)) fail(`set ${id} changes the unknown question ${question}`);
        if (!hasSet(target)) fail(`set ${id} names the unknown set ${target}`);
      }
    }
  }

  const firstQuestion = idOf(value['first-question']);
  if (firstQuestion === null || !hasQuestion(firstQuestion)) fail('the first question is unknown');
  return {
    questions,
    answerSets,
    firstQuestion,
    estimatedQuestionCount: estimateOf(value['estimated-question-count']),
  };
}
