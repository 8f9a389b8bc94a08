/*
 * Holds the carried-over figures of the home to those worked out from nothing, and checks when two
 * sets of sources count as giving the same figures. One reader from `createPeriodFigures` is kept
 * while the sales change step by step, and a new reader over the same books gives the expected
 * result. The collections are derived from one another with `putEntity` and `removeEntityById`,
 * because the journal can relate only collections that follow each other.
 */
import { describe, expect, it } from 'vitest';
import { now } from 'app/platform/clock';
import type { PeriodKey } from 'app/ducks/periods';
import { putEntity, removeEntityById, type EntityCollection } from 'app/store/entity';
import { collectionOf, countingIdReads, sale } from 'app/store/entity/records.testing';
import { createPeriodFigures, sameFigures, type FigureSources } from './periodFigures';

const DAY = 86_400_000;
const at = (daysAgo: number) => new Date(now().getTime() - daysAgo * DAY).toISOString();
const RANGES: PeriodKey[] = ['today', 'thisWeek', 'thisMonth', 'previousMonth', 'allTime'];

/**
 * Sale `s-i` is 40 - i days old and worth 1000 + 10i: `s-3` is 37 days old at 1030, `s-38` two
 * days old at 1380. The changes below repeat one of these values to alter only the other, so
 * moving `s-38` to `at(33)` keeps 1380. Changing this formula means changing those rows too.
 */
const income = collectionOf(
  Array.from({ length: 40 }, (_, i) => sale(`s-${i}`, at(40 - i), { unitAmount: 1000 + i * 10 })),
);
const expenses = collectionOf([
  sale('e-1', at(3), { unitAmount: 400, isPurchase: true }),
  sale('e-2', at(1), { unitAmount: 250 }),
]);
const sources = (books: EntityCollection): FigureSources => ({ income: books, expenses }) as FigureSources;

/** Every range's figures, with inventory on and off. */
const allFigures = (read: ReturnType<typeof createPeriodFigures>, books: EntityCollection) =>
  RANGES.flatMap((range) => [true, false].map((inventory) => read(sources(books), range, inventory)));

// Run in this order; each row changes the sales.
const STEPS: [name: string, change: (books: EntityCollection) => EntityCollection][] = [
  [
    'a save answered by the server (flags only)',
    (books) => putEntity(books, { ...books.entities['s-39'], isSaving: 'tx-1', isSaved: false }),
  ],
  ['a new sale of today', (books) => putEntity(books, sale('new-1', at(0), { unitAmount: 777 }))],
  ['an edit of the amount', (books) => putEntity(books, sale('s-35', at(5), { unitAmount: 1 }))],
  ['a sale moved to an earlier day', (books) => putEntity(books, sale('s-38', at(33), { unitAmount: 1380 }))],
  [
    'a sale given line items in place of its amount',
    (books) =>
      putEntity(
        books,
        sale('s-37', at(3), { unitAmount: 0, lineItems: [{ unitPricePerUnit: 500, quantity: 3 }] }),
      ),
  ],
  ['a sale removed', (books) => removeEntityById(books, 's-36')],
];

describe("the home's figures carried from change to change", () => {
  it('give what a fresh reader gives after each change', () => {
    const read = createPeriodFigures();
    let books: EntityCollection = income;
    // Fills the reader for all five ranges, with and without inventory, so that the first step
    // already starts from carried figures instead of a first reading.
    allFigures(read, books);
    for (const [name, change] of STEPS) {
      // Each step builds on the books the last one left, so an error carried along would also show
      // in later steps.
      books = change(books);
      expect(allFigures(read, books), name).toEqual(allFigures(createPeriodFigures(), books));
    }
  });

  it('do not add up the period again when a change leaves every amount and date as it was', () => {
    const read = createPeriodFigures();
    const before = read(sources(income), 'thisMonth', false);
    // Only flags of `s-39` differ here, its amount and date being kept. Zero id reads then show
    // that the answer came without going through the period's records; equal figures alone would
    // not tell that from a full new sum.
    const answered = countingIdReads(
      putEntity(income, { ...income.entities['s-39'], isSaved: true, isNew: false }),
    );
    expect(read(sources(answered.collection), 'thisMonth', false)).toEqual(before);
    expect(answered.reads()).toBe(0);
  });
});

describe('whether the home must be drawn again', () => {
  const both = (books: EntityCollection, spent: EntityCollection = expenses) =>
    ({ income: books, expenses: spent }) as FigureSources;
  // Each change is made in its test: the journal relates a collection to the last one derived
  // from it, as the store's states follow one another.
  it.each<[string, () => FigureSources, boolean]>([
    ['the same sources', () => both(income), true],
    [
      'a save answered by the server',
      () => both(putEntity(income, { ...income.entities['s-3'], isNew: false })),
      true,
    ],
    ['a new sale', () => both(putEntity(income, sale('new', at(0), { unitAmount: 5 }))), false],
    ['an edit of the amount', () => both(putEntity(income, sale('s-3', at(37), { unitAmount: 1 }))), false],
    [
      'a sale moved to another day',
      () => both(putEntity(income, sale('s-3', at(2), { unitAmount: 1030 }))),
      false,
    ],
    ['a sale removed', () => both(removeEntityById(income, 's-3')), false],
    [
      'an expense made a purchase',
      () => both(income, putEntity(expenses, sale('e-2', at(1), { unitAmount: 250, isPurchase: true }))),
      false,
    ],
    [
      'sources read afresh, which the journal cannot relate',
      () => both(collectionOf(income.entityIds.map((uuid) => income.entities[uuid]))),
      false,
    ],
  ])('after %s', (_name, after, same) => {
    // False means that the figures may differ, not that they do: the sources read afresh hold the
    // very same records and still give false, which costs a redraw but cannot leave old figures on
    // screen.
    expect(sameFigures(both(income), after())).toBe(same);
  });
});
