const SMALL = [
  'zero',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
];
const TENS = ['', '', 'twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'];
const GROUPS: ReadonlyArray<[number, string]> = [
  [1e15, 'quadrillion'],
  [1e12, 'trillion'],
  [1e9, 'billion'],
  [1e6, 'million'],
  [1e3, 'thousand'],
];

function belowThousand(n: number): string[] {
  const words: string[] = [];
  const hundreds = Math.floor(n / 100);
  const rest = n % 100;
  if (hundreds > 0) words.push(SMALL[hundreds], 'hundred');
  if (rest >= 20) words.push(TENS[Math.floor(rest / 10)] + (rest % 10 ? `-${SMALL[rest % 10]}` : ''));
  else if (rest > 0) words.push(SMALL[rest]);
  return words;
}

/**
 * A number's whole part in lower-case English words: "one million, two hundred fifty thousand"
 * (tens and units hyphenated, no "and", a comma after a group word with more behind it). Throws on
 * a number that is not finite or is beyond the safe integers.
 */
export function toWords(value: number): string {
  if (!Number.isFinite(value) || Math.abs(value) > Number.MAX_SAFE_INTEGER) {
    throw new RangeError(`Not a number that can be written in words: ${value}`);
  }
  let rest = Math.trunc(Math.abs(value));
  if (rest === 0) return 'zero';
  const parts: string[] = [];
  for (const [size, name] of GROUPS) {
    const count = Math.floor(rest / size);
    rest -= count * size;
    if (count > 0) parts.push([...belowThousand(count), name].join(' '));
  }
  if (rest > 0) parts.push(belowThousand(rest).join(' '));
  return (value < 0 ? 'minus ' : '') + parts.join(', ');
}
