/** One choice of a drop-down: the value handed on, the text shown, a key equal to the value. */
export interface CategoryOption {
  value: string;
  label: string;
  key: string;
}

const option = (value: string, label: string): CategoryOption => ({ value, label, key: value });

/** The business categories, in the order the drop-down lists them. */
export const businessCategoryOptions: readonly CategoryOption[] = [
  option('TRADING', 'Trading (Buy and resell products)'),
  option('MANUFACTURING', 'Manufacturing (Make things and sell them)'),
  option('SERVICE', 'Services (Perform services for a fee)'),
  option('AGRICULTURE', 'Farming, fishing, or raise livestock'),
  option('NONE', "I don't have a business"),
];

/** The description question of each category that has one. */
export const BUSINESS_CATEGORY_QUESTIONS: Readonly<Record<string, string>> = {
  MANUFACTURING: 'What do you produce?',
  SERVICE: 'What services do you provide?',
  AGRICULTURE: 'What agricultural activities do you do?',
  TRADING: 'What products do you sell?',
};

/** The phrase of each question that the questionnaire shows in bold. */
export const BUSINESS_CATEGORY_BOLD_PHRASES: Readonly<Record<string, string>> = {
  MANUFACTURING: 'produce',
  SERVICE: 'services',
  AGRICULTURE: 'agricultural activities',
  TRADING: 'products',
};

/** A question cut around its bold phrase: before, the phrase, after. */
export function splitAtPhrase(question: string, phrase: string): [string, string, string] {
  const at = question.indexOf(phrase);
  if (at < 0) return [question, '', ''];
  return [question.slice(0, at), phrase, question.slice(at + phrase.length)];
}
