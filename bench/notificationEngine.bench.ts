// The notification passes in the chain: 10,000 actions that no rule answers, dispatched through a
// store whose chain runs the rules pass over ten rules that do nothing and the device pass, beside
// the same store with both places passing every action on. Batches alternate in one process, so
// that neither side runs on a colder engine.
import { createNotificationHandlers, type RuleEntry } from 'app/ducks/notifications';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';

const ACTIONS = 10_000;
const ROUNDS = 15;
const WARM_UP = 3;
const TARGET = 1.1;
const IDS = ['10', '11', '15', '16', '17', '21', '22', '23', '24', '25'];

const idleRules: RuleEntry[] = IDS.map((id) => [id, () => undefined]);
const passOn = () => undefined;

function timeActions(t: TestStore): number {
  t.clear();
  const started = performance.now();
  for (let i = 0; i < ACTIONS; i += 1) t.store.dispatch({ type: 'BENCH/UNANSWERED', payload: { i } });
  return performance.now() - started;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const bench: Benchmark = {
  name: 'Notification passes: 10,000 unanswered actions, ten idle rules, beside a chain without the passes',
  run() {
    const withPasses = makeTestStore({ features: [], chain: createNotificationHandlers(idleRules) });
    const without = makeTestStore({
      features: [],
      chain: { scheduleNotificationsHandler: passOn, dispatchNotificationUpdatesHandler: passOn },
    });
    for (let i = 0; i < WARM_UP; i += 1) {
      timeActions(withPasses);
      timeActions(without);
    }
    const ratios: number[] = [];
    const times = { with: [] as number[], without: [] as number[] };
    for (let i = 0; i < ROUNDS; i += 1) {
      const [a, b] = i % 2 === 0 ? [withPasses, without] : [without, withPasses];
      const first = timeActions(a);
      const second = timeActions(b);
      const [w, wo] = a === withPasses ? [first, second] : [second, first];
      times.with.push(w);
      times.without.push(wo);
      ratios.push(w / wo);
    }
    return [
      `with the passes: median ${median(times.with).toFixed(1)} ms; without: ${median(times.without).toFixed(1)} ms`,
      `  ratio with / without: median ${median(ratios).toFixed(3)} (min ${Math.min(...ratios).toFixed(3)}, max ${Math.max(...ratios).toFixed(3)})   target < ${TARGET}`,
    ];
  },
};

export default bench;
