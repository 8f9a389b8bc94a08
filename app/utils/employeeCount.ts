/** What an employee-count field makes of a typed text. */
export interface EmployeeCountReading {
  /** The field takes the text; otherwise it keeps its previous one and says "Please enter a valid number". */
  accepted: boolean;
  /** The whole number the text begins with; null for an empty or refused text. */
  count: number | null;
}

// After leading blanks, an optional plus and a digit. A minus is refused: no business has fewer
// than no employees.
const LEADING_COUNT = /^\s*\+?(\d+)/;

/**
 * The employee-count rule of the forms that ask for it: the empty text is taken (the form then asks
 * for a number), as is any text that begins, after blanks and an optional "+", with a digit.
 */
export function readEmployeeCount(text: string): EmployeeCountReading {
  if (text === '') return { accepted: true, count: null };
  const match = LEADING_COUNT.exec(text);
  if (!match) return { accepted: false, count: null };
  return { accepted: true, count: parseInt(match[1], 10) };
}
