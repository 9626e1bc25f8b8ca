// The question catalogue of the need-based search. Each question's answer set carries the
// question's own id, so answers recorded under an answer-set id also name their question;
// the business budget is a question of its own for the same reason.
interface Answer {
  /**
   * The wording shown to the user. The answer adds its query to the search, and the optional
   * members steer the way through the questions: the next one to ask, and other questions whose
   * answer set is to be swapped.
   */
  text: string;
  /**
   * A fragment of search parameters without "?". It may be empty for an answer that narrows
   * nothing, and each fragment must also be valid as a search of its own, which the server test
   * checks.
   */
  query: string;
  'next-question'?: string;
  'modify-questions'?: Record<string, { 'answer-set': string }>;
}

const answers = (list: Answer[]) => ({ answers: list });

/**
 * The path runs customer, usage, fuel, budget, which makes the four questions of the estimate. No
 * answer leads to "budget-business": the business answer points the budget question at that answer
 * set instead. Budget answers name no next question, so the path ends there.
 */
export function needBasedSearch() {
  // Builds the three limits for one kind of customer. The search filters by gross rates, so a net
  // limit is raised by 19 % and rounded: 200 becomes 238, 350 becomes 417 and 500 becomes 595,
  // while the text keeps the net figure.
  const budget = (net: boolean): Answer[] =>
    [200, 350, 500].map((limit) => ({
      text: net ? `bis ${limit} € zzgl. MwSt.` : `bis ${limit} € im Monat`,
      query: `monthlyLeasePaymentsTo=${net ? Math.round(limit * 1.19) : limit}&invertSpecial=1`,
    }));
  // Questions and answer sets refer to each other by key, so renaming one means changing each
  // place that names it.
  return {
    'first-question': 'customer',
    'estimated-question-count': 4,
    questions: {
      customer: { title: 'Für wen soll das Auto sein?', 'answer-set': 'customer' },
      usage: { title: 'Wofür nutzt du das Auto hauptsächlich?', 'answer-set': 'usage' },
      fuel: { title: 'Welcher Antrieb passt zu dir?', 'answer-set': 'fuel' },
      budget: { title: 'Wie viel möchtest du monatlich ausgeben?', 'answer-set': 'budget' },
      'budget-business': {
        title: 'Wie viel möchtest du monatlich ausgeben?',
        'answer-set': 'budget-business',
      },
    },
    'answer-sets': {
      customer: answers([
        {
          text: 'Für mich privat',
          query: 'targetGroup=PRIVATE',
          'next-question': 'usage',
          // undoes the business budget of an earlier answer, after going back
          'modify-questions': { budget: { 'answer-set': 'budget' } },
        },
        {
          text: 'Für mein Unternehmen',
          query: 'targetGroup=BUSINESS',
          'next-question': 'usage',
          'modify-questions': { budget: { 'answer-set': 'budget-business' } },
        },
      ]),
      usage: answers([
        { text: 'Stadt und kurze Wege', query: 'klein=1&kompakt=1', 'next-question': 'fuel' },
        { text: 'Familie und Urlaub', query: 'kombi=1&van=1&gelaende=1', 'next-question': 'fuel' },
        { text: 'Pendeln und Langstrecke', query: 'limousine=1&kombi=1', 'next-question': 'fuel' },
        { text: 'Fahrspaß', query: 'sport=1&cabrio=1', 'next-question': 'fuel' },
      ]),
      fuel: answers([
        { text: 'Elektrisch', query: 'searchFueltypeId[]=3', 'next-question': 'budget' },
        {
          text: 'Hybrid',
          query: 'searchFueltypeId[]=4&searchFueltypeId[]=5',
          'next-question': 'budget',
        },
        {
          text: 'Benzin oder Diesel',
          query: 'searchFueltypeId[]=1&searchFueltypeId[]=2',
          'next-question': 'budget',
        },
        { text: 'Ist mir egal', query: '', 'next-question': 'budget' },
      ]),
      budget: answers([...budget(false), { text: 'Ist mir egal', query: 'invertSpecial=1' }]),
      'budget-business': answers([
        ...budget(true),
        { text: 'Ist mir egal', query: 'invertSpecial=1' },
      ]),
    },
  };
}
