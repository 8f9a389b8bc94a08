// The admin screen's state upload: the copy without credentials written as JSON text, beside plain
// `JSON.stringify` of the same state, for a business with 10,000 stored sales and expenses. Rounds
// alternate in one process, so that neither side runs on a colder engine.
import { stateUploadText } from 'app/containers/Admin/stateCopy';
import { getFetchedEntity, putEntities } from 'app/store/entity';
import { makeTestStore } from 'app/testing/testStore';
import { dated, uuidOf } from './fixtures';
import type { Benchmark } from './run';

const RECORDS = 10_000;
const ROUNDS = 31;
const WARM_UP = 3;
/**
 * Upper limit for the copy's time divided by the plain time. It is only printed beside the result;
 * missing it does not make `run` fail.
 */
const TARGET = 1.5;
const START = Date.UTC(2024, 0, 1);

/**
 * The remainders vary the fields from record to record while keeping them the same in every run.
 * Every fourth record has a counterparty, drawn from 50 distinct ones, since multiples of 4 below
 * 200 are all that `i % 200` can give there.
 */
const record = (prefix: string, i: number) =>
  getFetchedEntity({
    uuid: uuidOf(prefix, i),
    createdAt: new Date(START + i * 60_000).toISOString(),
    unitAmount: 1000 + (i % 97),
    quantity: 1 + (i % 3),
    counterpartyUuid: i % 4 === 0 ? uuidOf('cp', i % 200) : null,
    notes: i % 10 === 0 ? 'Paid by mobile money' : '',
  });

/**
 * Starts from the test store's own state, so the other slices are present too, and replaces the
 * two collections with 5,000 records each. The token puts a credential into the state being
 * copied.
 */
function storedState(): Record<string, unknown> {
  const { store } = makeTestStore({ features: [] });
  const state = store.getState() as unknown as Record<string, unknown>;
  const half = RECORDS / 2;
  return {
    ...state,
    auth: { ...(state.auth as object), token: 'a-token-of-forty-characters-000000000000' },
    incomeCollection: putEntities(
      dated(),
      Array.from({ length: half }, (_, i) => record('s', i)),
    ),
    expenseCollection: putEntities(
      dated(),
      Array.from({ length: half }, (_, i) => record('e', i)),
    ),
  };
}

function timed(write: () => string): number {
  const started = performance.now();
  write();
  return performance.now() - started;
}

/**
 * Sorts a copy, so the caller's list keeps its round order. With 31 rounds the middle is index 15.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bench: Benchmark = {
  name: 'Admin state upload: the copy without credentials as JSON, beside plain JSON.stringify (10,000 records)',
  run() {
    const state = storedState();
    const copy = () => stateUploadText(state);
    const plain = () => JSON.stringify(state);
    // These first runs are not recorded, which keeps the engine's early, slower passes out of the
    // figures.
    for (let i = 0; i < WARM_UP; i += 1) {
      timed(copy);
      timed(plain);
    }
    const times = { copy: [] as number[], plain: [] as number[] };
    const ratios: number[] = [];
    for (let i = 0; i < ROUNDS; i += 1) {
      // Array items are evaluated left to right, so even rounds time the copy first and odd rounds
      // the plain text first. `reverse()` then puts the copy's time back in front; without it the
      // odd rounds would swap the two sides.
      const [copyMs, plainMs] =
        i % 2 === 0 ? [timed(copy), timed(plain)] : [timed(plain), timed(copy)].reverse();
      times.copy.push(copyMs);
      times.plain.push(plainMs);
      // Taken per round, from two runs made right after each other, so a slow spell of the machine
      // tends to weigh on both sides of the ratio.
      ratios.push(copyMs / plainMs);
    }
    return [
      `${(copy().length / 1e6).toFixed(2)} MB of JSON; the copy: median ${median(times.copy).toFixed(1)} ms; plain: ${median(times.plain).toFixed(1)} ms`,
      `  ratio copy / plain: median ${median(ratios).toFixed(3)} (min ${Math.min(...ratios).toFixed(3)}, max ${Math.max(...ratios).toFixed(3)})   target < ${TARGET}`,
    ];
  },
};

export default bench;
