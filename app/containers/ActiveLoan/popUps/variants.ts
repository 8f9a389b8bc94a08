/** One piece of a pop-up line: fixed text, or the formatted limit or change. */
export type LinePart = string | { amount: 'limit' | 'change' };

/** How a line is drawn: a sentence, a bold headline, a highlighted amount, or a plain amount. */
export type LineKind = 'sentence' | 'headline' | 'amount' | 'plainAmount';

/** One line of a pop-up: its kind and its pieces, joined in order. */
export interface PopUpLine {
  kind: LineKind;
  parts: readonly LinePart[];
}

/** A loan-limit pop-up: its lines above the "OK" button and the defaults of its amounts. */
export interface PopUpVariant {
  lines: readonly PopUpLine[];
  /** Shown in place of an absent change; none means the absent value is formatted as it is. */
  changeDefault?: number;
}

/** The limit shown where a variant shows one and none was given. */
export const DEFAULT_LIMIT = 200000;
/** The change shown by the variants that have a default for it. */
export const DEFAULT_CHANGE = 50000;

const limit = { amount: 'limit' } as const;
const change = { amount: 'change' } as const;
const sentence = (...parts: LinePart[]): PopUpLine => ({ kind: 'sentence', parts });
const headline = (text: string): PopUpLine => ({ kind: 'headline', parts: [text] });
const amount = (...parts: LinePart[]): PopUpLine => ({ kind: 'amount', parts });

const KEEP_IT_UP = sentence('Keep it up!');
const GOOD_WORK = sentence('Continue the good work and your business will thank you.');

/** The grown-limit pop-up of today (`withStop` false) or of yesterday (`withStop` true). */
const grewToday = (withStop: boolean): PopUpVariant => ({
  changeDefault: DEFAULT_CHANGE,
  lines: [
    headline('Nice!'),
    sentence('You entered your transactions today and grew your limit by', ' ', change, '!'),
    sentence('It is now:'),
    withStop ? amount(limit, '.') : amount(limit),
    KEEP_IT_UP,
  ],
});

/** The 21 loan-limit pop-ups by name. */
export const POP_UP_VARIANTS = {
  PopUp0a: {
    changeDefault: DEFAULT_CHANGE,
    lines: [
      headline('Nice!'),
      sentence('You grew your limit by ', change, '!'),
      sentence('It is now:'),
      amount(limit),
      KEEP_IT_UP,
    ],
  },
  PopUp1a: grewToday(false),
  PopUp1aAlt: {
    lines: [
      headline('Wow!'),
      sentence('Your limit has grown by'),
      { kind: 'plainAmount', parts: [change, '.'] },
      GOOD_WORK,
    ],
  },
  PopUp1b: {
    lines: [
      sentence('You entered your transactions today and kept your limit at'),
      amount(limit, '.'),
      KEEP_IT_UP,
    ],
  },
  PopUp1bAlt: {
    lines: [sentence('Your limit has remained at'), amount(limit, '.'), GOOD_WORK],
  },
  PopUp1c: {
    lines: [
      sentence('Your limit has dropped a bit to'),
      amount(limit, '.'),
      sentence('Keep entering transactions to see it grow.'),
    ],
  },
  PopUp1cAlt: {
    lines: [
      sentence(
        'Some days are better than others. Your limit fell to',
        ' ',
        limit,
        ' but if you make more sales today it could grow!',
      ),
    ],
  },
  PopUp2a: grewToday(true),
  PopUp2b: {
    lines: [
      sentence('You entered your transactions yesterday and kept your limit at'),
      amount(limit, '.'),
      KEEP_IT_UP,
    ],
  },
  PopUp2cAlt: {
    lines: [
      sentence(
        'Some days are better than others. Your limit fell to',
        ' ',
        limit,
        ' but if you enter sales today it could grow!',
      ),
    ],
  },
  PopUp3a: {
    lines: [
      sentence(
        'Your limit has remained at ',
        limit,
        " but will fall if you don't enter your transactions today!!",
      ),
    ],
  },
  PopUp3aAlt: {
    lines: [sentence("You've kept your limit at ", limit, ', enter your transactions today to see it grow!')],
  },
  PopUp3b: {
    lines: [
      sentence(
        'Your limit fell to ',
        limit,
        '. Make sure to enter transactions today or it will continue to fall.',
      ),
    ],
  },
  PopUp3bAlt: {
    lines: [sentence('Your limit fell to ', limit, '. To see it grow, enter your transactions today!')],
  },
  PopUp4a: {
    lines: [
      sentence(
        "Your limit fell! It's now ",
        limit,
        '. Enter transactions today to get back on track and watch it grow!',
      ),
    ],
  },
  PopUp4b: {
    lines: [
      sentence(
        "You have'nt entered transactions in 3 days, and your limit keeps falling. It is now ",
        limit,
        '.',
      ),
    ],
  },
  PopUp4bAlt: {
    lines: [
      sentence(
        "Is everything okay with your business? You have'nt entered any transactions in 3 days. Your limit has fallen to",
        ' ',
        limit,
        '.',
      ),
    ],
  },
  PopUp4c: {
    lines: [
      sentence(
        "It's been 4 days since you've entered transactions and your limit keeps falling. It's now ",
        limit,
        '. You can grow it quickly by entering your transactions today!',
      ),
    ],
  },
  PopUp4cAlt: {
    lines: [sentence("Your limit keeps falling, it's now ", limit, '.')],
  },
  PopUp4d: {
    lines: [
      sentence(
        "Uh oh, your limit keeps falling, it's now",
        ' ',
        limit,
        '. We need your transactions to provide you accurate loan projections... Help us help you!',
      ),
    ],
  },
  PopUp4dAlt: {
    lines: [
      sentence(
        "It's been more than 4 days since you entered a transaction and your limit has fallen to ",
        limit,
        '. Please begin to enter your transactions to see your limit grow. Your business will thank you!',
      ),
    ],
  },
} as const satisfies Record<string, PopUpVariant>;

/** The name of one loan-limit pop-up. */
export type PopUpName = keyof typeof POP_UP_VARIANTS;
