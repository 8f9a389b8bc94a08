// The questionnaire with 20 pages mounted, through the real store: which pages draw again on a push
// and on a store change outside the questionnaire (a sync-loop step), and how long a push takes
// beside a stack of one. Written as a test so that it runs in jsdom with the app's resolver; the
// figures go to the file named by QUESTIONNAIRE_BENCH_OUT for bench/questionnaireRender.bench.ts.
import fs from 'node:fs';
import { Profiler, type ComponentType } from 'react';
import { act } from '@testing-library/react';
import { it } from 'vitest';
import {
  initCompleteAction,
  loanApplicationInitialState,
  loanApplicationNavigator,
  PAGE_KEYS as P,
  type ApplicationPageKey,
} from 'app/ducks/loanApplication';
import { LoanApplicationNavigator, PAGES } from 'app/containers/LoanApplication';
import type { RootState } from 'app/root/reducers';
import { SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { LOAN_APPLICATION_NAV_KEY, SceneContext, type Route } from 'app/store/navigation';
import { renderWithProviders, testSceneProps } from 'app/testing/render';

const ROUNDS = 31;
const KEYS: ApplicationPageKey[] = [
  P.HAVE_BUSINESS,
  P.IS_FINANCIAL_INDUSTRY,
  P.IS_FARMING_INDUSTRY,
  P.IS_STREET_VENDOR_INDUSTRY,
  P.IS_METAL_OR_WOOD_INDUSTRY,
  P.HAVE_NATIONAL_ID,
  P.HAVE_DRIVERS_LICENSE,
  P.HAVE_PASSPORT,
  P.HAVE_MOBILE_MONEY_NUMBER,
];

/**
 * Draws of each page by its place in the stack: of the page itself, and commits anywhere inside it
 * (a profiler around each page; the back listener of a page being covered commits there).
 */
const draws = new Map<number, number>();
const commits = new Map<number, number>();
const bump = (map: Map<number, number>, at: number) => map.set(at, (map.get(at) ?? 0) + 1);
let place = 0;
for (const key of KEYS) {
  const Page = PAGES[key] as ComponentType<Record<string, unknown>>;
  PAGES[key] = function Counted(props) {
    const at = props.benchPlace as number;
    bump(draws, at);
    return (
      <Profiler id={key} onRender={() => bump(commits, at)}>
        <Page {...props} />
      </Profiler>
    );
  };
}

const route = (): Route => {
  place += 1;
  return { key: KEYS[place % KEYS.length], benchPlace: place };
};

function mount(depth: number) {
  const routes = Array.from({ length: depth }, route);
  const appStack = [{ key: 'OnboardingStory' }, { key: 'LoanApplication' }];
  const drawn = renderWithProviders(
    <SceneContext.Provider value={{ route: appStack[1], focused: true }}>
      <LoanApplicationNavigator {...testSceneProps(appStack)} />
    </SceneContext.Provider>,
    {
      features: [],
      preloaded: {
        loanApplication: {
          ...loanApplicationInitialState,
          navigation: { key: LOAN_APPLICATION_NAV_KEY, index: depth - 1, routes },
        },
      } as Partial<RootState>,
    },
  );
  act(() => void drawn.dispatch(initCompleteAction()));
  return drawn;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Median milliseconds of a push onto a stack of `depth`, the push popped again between rounds. */
function pushTime(depth: number): number {
  const drawn = mount(depth);
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const next = route();
    const started = performance.now();
    act(() => void drawn.dispatch(loanApplicationNavigator.push(next)));
    times.push(performance.now() - started);
    act(() => void drawn.dispatch(loanApplicationNavigator.pop()));
  }
  drawn.view.unmount();
  return median(times);
}

/** The places of the pages drawn again by `step`, and of those with a commit inside, with 20 mounted. */
function redrawnBy(step: (drawn: ReturnType<typeof mount>) => void) {
  const drawn = mount(20);
  draws.clear();
  commits.clear();
  act(() => step(drawn));
  const places = (map: Map<number, number>) => [...map.keys()].sort((a, b) => a - b);
  const redrawn = { pages: places(draws), inside: places(commits) };
  drawn.view.unmount();
  return redrawn;
}

it.skipIf(!process.env.QUESTIONNAIRE_BENCH_OUT)('measures the questionnaire with 20 pages mounted', () => {
  let pushed = 0;
  const onPush = redrawnBy((drawn) => {
    const next = route();
    pushed = next.benchPlace as number;
    drawn.dispatch(loanApplicationNavigator.push(next));
  });
  const onSync = redrawnBy((drawn) =>
    drawn.dispatch({
      type: SYNC_LOOP_COMPLETE,
      payload: { allEntitiesAttempted: true, networkProblem: false, syncedAt: new Date().toISOString() },
    }),
  );
  const name = (at: number) => (at === pushed ? 'the new page' : `page ${at}`);
  const figures = {
    pushRedrawn: onPush.pages.map(name),
    pushInside: onPush.inside.map(name),
    syncRedrawn: onSync.inside.length,
    one: pushTime(1),
    twenty: pushTime(20),
  };
  fs.writeFileSync(process.env.QUESTIONNAIRE_BENCH_OUT!, JSON.stringify(figures));
});
