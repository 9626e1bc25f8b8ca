// Questionnaires in the backend's own JSON form, for the configurator's tests.

export interface RawAnswer {
  /**
   * An answer needs only its text. One without 'next-question' names no follow-up, which is how
   * both builders below write the answers of their last question.
   */
  text: string;
  query?: string;
  'next-question'?: string;
  'modify-questions'?: Record<string, { 'answer-set': string }>;
}

/**
 * The parts refer to each other by id: 'first-question' and 'next-question' name keys of
 * `questions`, and 'answer-set' names a key of 'answer-sets'. Renaming a key means renaming each
 * reference to it.
 */
export interface RawCatalogue {
  'first-question': string;
  'estimated-question-count'?: number;
  /**
   * A question holds the id of its answer set, not the answers themselves, so 'modify-questions'
   * can swap the answers of a later question by naming another set.
   */
  questions: Record<string, { title: string; 'answer-set': string }>;
  'answer-sets': Record<string, { answers: RawAnswer[] }>;
}

/**
 * Three questions whose answer sets carry their own ids; "Gewerblich" switches the budget to net
 * figures, "Privat" back to gross ones.
 */
export function customerCatalogue(): RawCatalogue {
  // The net amounts are queried with 19 % added: 300 × 1.19 = 357 and 500 × 1.19 = 595. The object
  // is built anew on each call, so a test may change its copy.
  return {
    'first-question': 'customer',
    'estimated-question-count': 3,
    questions: {
      customer: { title: 'Für wen ist das Auto?', 'answer-set': 'customer' },
      body: { title: 'Welche Form?', 'answer-set': 'body' },
      budget: { title: 'Welches Budget?', 'answer-set': 'budget' },
    },
    'answer-sets': {
      customer: {
        answers: [
          {
            text: 'Privat',
            query: 'targetGroup=PRIVATE',
            'next-question': 'body',
            'modify-questions': { budget: { 'answer-set': 'budget' } },
          },
          {
            text: 'Gewerblich',
            query: 'targetGroup=BUSINESS',
            'next-question': 'body',
            'modify-questions': { budget: { 'answer-set': 'budget-net' } },
          },
        ],
      },
      body: {
        answers: [
          { text: 'Kombi', query: 'kombi=1', 'next-question': 'budget' },
          { text: 'Egal', query: '', 'next-question': 'budget' },
        ],
      },
      budget: {
        answers: [
          { text: 'bis 300 €', query: 'monthlyLeasePaymentsTo=300' },
          { text: 'bis 500 €', query: 'monthlyLeasePaymentsTo=500' },
        ],
      },
      'budget-net': {
        answers: [
          { text: 'bis 300 € netto', query: 'monthlyLeasePaymentsTo=357' },
          { text: 'bis 500 € netto', query: 'monthlyLeasePaymentsTo=595' },
        ],
      },
    },
  };
}

/** A chain of `count` questions "q1", "q2", ... each with the answers "A" and "B". */
export function chainCatalogue(count: number, estimate?: number): RawCatalogue {
  const questions: RawCatalogue['questions'] = {};
  const sets: RawCatalogue['answer-sets'] = {};
  for (let n = 1; n <= count; n += 1) {
    // Spreading an empty object leaves the key out altogether. With `count` 3, q1 leads to q2, q2
    // to q3, and q3 has no 'next-question'.
    const next = n < count ? { 'next-question': `q${n + 1}` } : {};
    questions[`q${n}`] = { title: `Frage Nummer ${n}`, 'answer-set': `q${n}` };
    // Both answers lead to the same question, so the choice changes only the query: a2=1 or b2=1
    // for q2.
    sets[`q${n}`] = {
      answers: [
        { text: 'A', query: `a${n}=1`, ...next },
        { text: 'B', query: `b${n}=1`, ...next },
      ],
    };
  }
  // The first question is fixed as q1, so `count` must be at least 1 for that id to exist.
  return {
    'first-question': 'q1',
    ...(estimate === undefined ? {} : { 'estimated-question-count': estimate }),
    questions,
    'answer-sets': sets,
  };
}
