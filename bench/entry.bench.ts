// The suggestions of one keystroke in the item name over a catalogue of 5,000 items, beside a
// plain filter on the lower-cased names.
import { suggestItems, type EntryItem } from 'app/containers/Transactions/NewTransaction/entryItems';
import type { Benchmark } from './run';

const ITEMS = 5_000;
const ROUNDS = 400;
const TARGET = 1.5;
const WORDS = ['Soap', 'Sugar', 'Bread', 'Chapati', 'Rice', 'Beans', 'Salt', 'Tea', 'Milk', 'Oil'];
/**
 * One timed round runs all eight texts. By the plain filter 'rice 1' finds 111 items: Rice 1, Rice
 * 10 to 19 and Rice 100 to 199.
 */
const TYPED = ['s', 'so', 'soa', 'soap', 'b', 'br', 'rice 1', 'tea 4'];

/**
 * Each word is paired with the numbers 0 to 499, so names are distinct: item 14 is 'Rice 1'.
 */
const catalogue: EntryItem[] = Array.from({ length: ITEMS }, (_, i) => ({
  uuid: `item-${i}`,
  name: `${WORDS[i % WORDS.length]} ${Math.floor(i / WORDS.length)}`,
  defaultUnitPricePerUnit: 100 * (i % 50),
}));

function median(values: number[]): number {
  // Sorts the caller's array in place; with an even count it takes the upper middle value, index
  // 200 of 400.
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

function time(step: (text: string) => number): number {
  const rounds: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    for (const text of TYPED) sink += step(text);
    rounds.push(performance.now() - started);
  }
  // The sum of lengths is never negative, so nothing prints; reading it keeps the measured results
  // in use.
  if (sink < 0) console.log(sink);
  return median(rounds) / TYPED.length;
}

const entry: Benchmark = {
  name: 'Item name suggestions over 5,000 catalogue items',
  run() {
    suggestItems(catalogue, 'warm');
    const ours = time((text) => suggestItems(catalogue, text).length);
    const plain = time((text) => {
      const wanted = text.toLowerCase();
      // Lower-cases every name again on each call, with nothing prepared beforehand.
      return catalogue.filter((item) => (item.name ?? '').toLowerCase().includes(wanted)).length;
    });
    const ratio = ours / plain;
    return [
      `suggestions of one keystroke: ${ours.toFixed(3)} ms; plain filter: ${plain.toFixed(3)} ms`,
      `ratio ${ratio.toFixed(2)} (target < ${TARGET}) ${ratio < TARGET ? 'met' : 'NOT met'}`,
    ];
  },
};

export default entry;
