/*
 * Runs the tour task in a test store and steers it with the actions the screens dispatch, reading
 * the overlay on show afterwards. The step table pairs each action with the overlay it must bring
 * up, and the cases replay the whole of it or a part that reaches a given step. Order matters: the
 * task takes an action only while it is waiting for it, so the rows have to be dispatched from the
 * first one on. Dispatches are not awaited, because the task moves on within the dispatch itself.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { GET_QUOTE_SUCCESS } from 'app/ducks/loanRequest';
import { addItem, toTabKey } from 'app/ducks/newTransaction';
import { LOG_OUT } from 'app/store/actionTypes';
import { pop, push } from 'app/store/navigation';
import {
  continueToTutorial,
  exitTutorial,
  homeMenuPressed,
  homeScreenOkPressed,
  loanLimitOkPressed,
  newTransactionItemAdded,
  newTransactionItemFocused,
  priceChangeFocused,
  quantityChangeFocused,
  setActiveOverlay,
} from './actions';
import { onboardingTutorialSaga } from './saga';
import { activeOnboardingOverlaySelector } from './selectors';

/**
 * Starts the task on a fresh store, so the welcome alert is already on show when this returns.
 * `overlay` and `events` are functions because they must read the store again after each dispatch;
 * `events` keeps the names containing "Tutorial" and drops whatever else was recorded.
 */
async function tour() {
  const s = await makeAnalyticsStore();
  const task = s.run(onboardingTutorialSaga);
  const overlay = () => activeOnboardingOverlaySelector(s.state());
  const events = () =>
    s.services.analytics.app.events.map((e) => e.name).filter((name) => name.includes('Tutorial'));
  return { s, task, overlay, events };
}

/** A loan quote arriving from the server. */
const QUOTE = { maxTerm: '30', maxMonthlyAmount: '1000' };
const quoteArrived = { type: GET_QUOTE_SUCCESS, payload: { response: QUOTE }, response: QUOTE };

/**
 * Ends the QtyAndPricePerUnitInput step, which waits for the action type and does not look at the
 * line itself.
 */
const bread = addItem({ itemName: 'Bread', price: 1000, quantity: 1 });

/** The actions that take the tour from the welcome alert to the home page's description. */
const TO_HOME_DESCRIPTION: readonly [UnknownAction, string][] = [
  [continueToTutorial(), 'StartNewSaleTutorial'],
  [push({ key: 'NewSale' }), 'EnterItemName'],
  [newTransactionItemFocused(), 'PressAddToAdvance'],
  [newTransactionItemAdded(), 'QtyAndPricePerUnit'],
  [priceChangeFocused(), 'QtyAndPricePerUnitInput'],
  [bread, 'SaleSave'],
  [toTabKey('details'), 'SaleDone'],
  [pop(), 'HomeScreenDescription'],
  [homeScreenOkPressed(), 'DoneTutorial'],
];

describe('the tour', () => {
  it('starts at the welcome alert; "Skip" records the exit, hides it and ends the tour', async () => {
    const { s, task, overlay, events } = await tour();
    expect(overlay()).toBe('DialogToStart');
    s.dispatch(exitTutorial());
    expect(events()).toEqual(['Exiting Tutorial']);
    expect(overlay()).toBe(false);
    expect(task.isRunning()).toBe(false);
  });

  it('goes from "Continue" step by step on the entry screen actions to the home and its last page', async () => {
    const { s, overlay, events } = await tour();
    for (const [action, shown] of TO_HOME_DESCRIPTION) {
      s.dispatch(action);
      // The action type stands on both sides so that a mismatch names the step where it happened.
      expect([action.type, overlay()]).toEqual([action.type, shown]);
    }
    expect(events()).toEqual(['Starting Tutorial']);
  });

  it('passes over the menu and loan steps, which no control can end, to the last page, whose exit ends the tour', async () => {
    const { s, task, overlay, events } = await tour();
    const seen: (string | false)[] = [];
    for (const [action] of TO_HOME_DESCRIPTION) {
      s.dispatch(action);
      seen.push(overlay());
    }
    // OpenMenuTutorial is the first of the four steps passed over, so it would have been the last
    // overlay seen here had the loop stopped to wait for it.
    expect(seen).not.toContain('OpenMenuTutorial');
    // The actions of the passed steps change nothing on the last page.
    for (const action of [homeMenuPressed(), quoteArrived, loanLimitOkPressed(), pop()]) s.dispatch(action);
    // The last page waits for EXIT_TUTORIAL alone, so even the pop, which ends the tour during an
    // entry screen step, goes by without effect.
    expect(overlay()).toBe('DoneTutorial');
    s.dispatch(exitTutorial());
    expect(overlay()).toBe(false);
    expect(task.isRunning()).toBe(false);
    expect(events()).toEqual(['Starting Tutorial', 'Exiting Tutorial']);
  });

  // Rows 1 to 5 are the five steps marked `onEntryScreen`, from EnterItemName to SaleSave; in
  // these the task races the step's own action against POP_ROUTE.
  it.each(TO_HOME_DESCRIPTION.slice(1, 6).map(([action, shown]) => [shown, action] as const))(
    'ends when the entry screen is left during its step %s',
    async (shown) => {
      const { s, task, overlay } = await tour();
      // Replays the table up to and including the row that shows the wanted overlay; for
      // EnterItemName that is two dispatches, the continue and the push.
      for (const [action, next] of TO_HOME_DESCRIPTION) {
        s.dispatch(action);
        if (next === shown) break;
      }
      expect(overlay()).toBe(shown);
      s.dispatch(pop());
      expect(overlay()).toBe(false);
      expect(task.isRunning()).toBe(false);
    },
  );

  // The new-sale step waits for PUSH_ROUTE by its type and ignores the route, so a push to
  // Settings moves the tour on just as well.
  it.each([
    ['a new sale', { key: 'NewSale' }],
    ['any other screen', { key: 'Settings' }],
  ])('leaves the new-sale step for %s pushed', async (_, route) => {
    const { s, overlay } = await tour();
    s.dispatch(continueToTutorial());
    s.dispatch(push(route));
    expect(overlay()).toBe('EnterItemName');
  });

  it.each([
    ['price', priceChangeFocused()],
    ['quantity', quantityChangeFocused()],
  ])('leaves the quantity and price step when the %s is activated', async (_, focused) => {
    const { s, overlay } = await tour();
    // The fourth row opens the quantity and price step, whose `until` is a list: either focus
    // action satisfies it.
    for (const [action] of TO_HOME_DESCRIPTION.slice(0, 4)) s.dispatch(action);
    expect(overlay()).toBe('QtyAndPricePerUnit');
    s.dispatch(focused);
    expect(overlay()).toBe('QtyAndPricePerUnitInput');
  });

  it('records an exit in the middle steps but goes on waiting for the step action', async () => {
    const { s, task, overlay, events } = await tour();
    s.dispatch(continueToTutorial());
    for (const [action, shown] of TO_HOME_DESCRIPTION.slice(1)) {
      // Analytics records this exit, while the task, waiting for the step's own action, lets it
      // pass.
      s.dispatch(exitTutorial());
      expect(task.isRunning()).toBe(true);
      s.dispatch(action);
      expect(overlay()).toBe(shown);
    }
    // The last page's exit ends the tour.
    s.dispatch(exitTutorial());
    expect(overlay()).toBe(false);
    // Eight exits in the loop, one for each row after the first, and one on the last page make
    // nine, the length of the table.
    expect(events().filter((name) => name === 'Exiting Tutorial')).toHaveLength(TO_HOME_DESCRIPTION.length);
  });

  it('does not remember a step action that came before its step', async () => {
    const { s, overlay } = await tour();
    s.dispatch(continueToTutorial());
    // Comes while the task still waits for a push, so nothing takes it; the EnterItemName step
    // needs a focus action of its own later.
    s.dispatch(newTransactionItemFocused());
    s.dispatch(push({ key: 'NewSale' }));
    expect(overlay()).toBe('EnterItemName');
  });
});

describe('the overlay slice', () => {
  it('is left as it is by a log-out in the middle of a tour', async () => {
    const { s, overlay } = await tour();
    s.dispatch(continueToTutorial());
    // The slice is registered with `keptOnLogOut` and the task is waiting for a push at this
    // point, so neither clears the overlay.
    s.dispatch({ type: LOG_OUT });
    expect(overlay()).toBe('StartNewSaleTutorial');
  });

  it('hides every overlay at once on setActiveOverlay(false)', async () => {
    const { s, overlay } = await tour();
    s.dispatch(continueToTutorial());
    // Changes the slice without ending the task, which still waits for its push; that push would
    // put EnterItemName on show.
    s.dispatch(setActiveOverlay(false));
    expect(overlay()).toBe(false);
    expect(s.state().onboardingTutorial).toEqual({ activeOverlay: false });
  });

  // No root watcher starts the task, so without `run` these actions reach a slice that answers to
  // SET_ACTIVE_OVERLAY alone.
  it('stays false and records nothing while the tour never runs', async () => {
    const s = await makeAnalyticsStore();
    s.dispatch(newTransactionItemFocused());
    s.dispatch(push({ key: 'NewSale' }));
    expect(activeOnboardingOverlaySelector(s.state())).toBe(false);
    expect(s.services.analytics.app.events.map((e) => e.name)).not.toContain('Starting Tutorial');
  });
});
