// One keystroke in the contact picker's search over the entries of 3,000 phone cards (one to three
// numbers each) and 1,000 saved counterparties, beside a plain filter over the same names.
import { makeContactLists } from 'app/containers/Transactions/ContactPicker/contactLists';
import type { Contact } from 'app/platform/contacts';
import { getEmptyCollection, getFetchedEntity, putEntities } from 'app/store/entity';
import type { Benchmark } from './run';

const CARDS = 3_000;
const SAVED = 1_000;
const ROUNDS = 200;
const TARGET = 1.5;
const NAMES = ['Grace', 'Okello', 'Achieng', 'Kato', 'Nakato', 'Joanna', 'Musa', 'Ann', 'Opio', 'Auma'];
/**
 * Mostly words growing letter by letter, as in real typing. The last one reaches across the space
 * between the two parts of a name, as in "Okello 1".
 */
const TYPED = ['a', 'an', 'ann', 'g', 'gr', 'gra', 'k', 'ka', 'kat', 'o 1'];

/**
 * Cards hold one, two or three numbers in turn, 6,000 in all. Since `n` stays below 3, `i * 3 + n`
 * never repeats: card 5 gets 0700000015, 0700000016 and 0700000017. The family name goes up after
 * every ten cards, so full names differ as well.
 */
const cards: Contact[] = Array.from({ length: CARDS }, (_, i) => ({
  recordID: `card-${i}`,
  givenName: NAMES[i % NAMES.length],
  familyName: `${Math.floor(i / NAMES.length)}`,
  emailAddresses: [],
  phoneNumbers: Array.from({ length: 1 + (i % 3) }, (_, n) => ({
    label: ['mobile', 'work', 'home'][n],
    number: `07${String(i * 3 + n).padStart(8, '0')}`,
  })),
}));
/**
 * Stepping by 7 through ten names still reaches each of them, in another order than on the cards:
 * saved-3 is "Okello 3".
 */
const collection = putEntities(
  getEmptyCollection(),
  Array.from({ length: SAVED }, (_, i) =>
    getFetchedEntity({ uuid: `saved-${i}`, alias: `${NAMES[(i * 7) % NAMES.length]} ${i}`, phone: '' }),
  ),
);

/**
 * Sorts the given list in place, which is fine for `time`, as it has no further use for the order
 * of its rounds.
 */
function median(values: number[]): number {
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/**
 * Gives the median time of one keystroke: each round runs all ten texts, and the median round is
 * divided by ten. Adding up the results in `sink` and reading it afterwards keeps the engine from
 * dropping the work as unused; a sum of lengths is never negative, so nothing is logged.
 */
function time(step: (text: string) => number): number {
  const rounds: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (const text of TYPED) sink += step(text);
    rounds.push(performance.now() - started);
  }
  if (sink < 0) console.log(sink);
  return median(rounds) / TYPED.length;
}

const contacts: Benchmark = {
  name: 'Contact search over 3,000 phone cards and 1,000 saved contacts',
  run() {
    const lists = makeContactLists();
    const chosen = {};
    // Built before any timing starts, so the plain filter is charged for the matching alone.
    const entries = [...lists.saved(collection, chosen), ...lists.phone(cards)];
    const ours = time((text) => lists.list(collection, chosen, cards, text).length);
    // The yardstick lowers the case of each alias again on every keystroke and treats a missing
    // alias as empty text.
    const plain = time((text) => {
      const wanted = text.toLowerCase();
      return entries.filter((entry) => (entry.alias ?? '').toLowerCase().includes(wanted)).length;
    });
    const ratio = ours / plain;
    return [
      `${entries.length} entries; one keystroke: ${ours.toFixed(3)} ms; plain filter: ${plain.toFixed(3)} ms`,
      `ratio ${ratio.toFixed(2)} (target < ${TARGET}) ${ratio < TARGET ? 'met' : 'NOT met'}`,
    ];
  },
};

export default contacts;
