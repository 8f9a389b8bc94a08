/*
 * Drives the no-data screen with a change feed that the test holds open: a get request waits in a
 * queue until the test answers or fails it. `noDataPhone` draws the screen and returns the
 * controls; a test taps the button, settles the pending work, then resolves pages and reads the
 * label, the route stack and the recorded calls. Settling after the tap comes first, since a page
 * can be answered once its request has reached the queue.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noDataButtonTextSelector, START_INITIAL_SYNC } from 'app/ducks/initialSync';
import type { RootState } from 'app/root/reducers';
import { CHANGES_ENDPOINT } from 'app/store/sync';
import { scriptedApi, type ApiCall } from 'app/testing/apiDoubles';
import { renderWithProviders } from 'app/testing/render';
import { NO_DATA_MESSAGE, NoDataView } from './NoDataView';

// Installed before the store is built, so timers set during a test run when `settle` moves the
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Advancing by zero fires the timers already due and lets pending promises run, inside `act` so
 * React applies the updates before the next check.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const STAMP = '2026-12-28T03:00:00.000Z';
const OFFLINE = { error: 'Please connect to the Internet and try again.' };

/**
 * One unanswered feed request. `count` is the size of the whole feed and `onPage` the number of
 * items in this answer.
 */
interface PendingPage {
  call: ApiCall;
  answer(count: number, onPage: number): void;
  fail(): void;
}

/**
 * The app store of a signed-in phone on the no-data screen (over home), drawn, with a change feed
 * whose pages the test answers one by one; saves of the loop that follows are confirmed at once.
 */
function noDataPhone() {
  const pages: PendingPage[] = [];
  const { client, calls } = scriptedApi((call) => {
    if (call.method !== 'get') return call.data ?? {};
    return new Promise((resolve, reject) => {
      const offset = Number(call.data?.offset ?? 0);
      pages.push({
        call,
        // With a count of 150, the page at offset 0 holding 100 items gives 100 < 150 and a `next`
        // at offset 100; the one at 100 holding 50 gives 150 < 150, which is false, so `next` is
        // null and the feed ends. Offsets in the uuids keep items distinct across pages.
        answer: (count, onPage) =>
          resolve({
            count,
            next: offset + onPage < count ? `${CHANGES_ENDPOINT}?offset=${offset + 100}` : null,
            previous: null,
            results: {
              modifiedItems: Array.from({ length: onPage }, (_, i) => ({
                resourceType: 'Income',
                resource: { uuid: `income-${offset + i}` },
                deleted: false,
              })),
              bizLastModified: STAMP,
            },
          }),
        fail: () => reject({ errors: OFFLINE, status: 0 }),
      });
    });
  });
  // NoData lies on top of home, so a finished sync shows as the stack shrinking to home alone.
  const preloaded = {
    auth: { authenticated: true, registered: true, token: 'token-of-the-owner' },
    cardNavigation: { key: 'globalnav', index: 1, routes: [{ key: 'home' }, { key: 'NoData' }] },
  } as Partial<RootState>;
  const { store, actions, stack } = renderWithProviders(<NoDataView />, { preloaded, api: client });
  const feedCalls = () => calls.filter((call) => call.method === 'get');
  return {
    store,
    pages,
    /** The starts of the first download that reached the store. */
    starts: () => actions.filter((action) => action.type === START_INITIAL_SYNC),
    feedCalls,
    stack,
    /** Answers the oldest open page. */
    async answer(count: number, onPage: number) {
      // `shift` takes the oldest request; with none waiting the call throws and the test fails.
      await act(async () => pages.shift()!.answer(count, onPage));
      await settle();
    },
    // Each round needs a request in the queue, so a retry must have been sent by the time `settle`
    // returns.
    async failEveryAttempt(attempts = 5) {
      for (let i = 0; i < attempts; i += 1) {
        await act(async () => pages.shift()!.fail());
        await settle();
      }
    },
  };
}

const button = () => screen.getByRole('button');
const spinning = () => screen.queryByTestId('auth-button-spinner') !== null;

describe('NoDataView', () => {
  it('shows the heading, the explanation and "Load my data", idle', () => {
    noDataPhone();
    expect(screen.getByText('NO DATA LOADED')).toBeTruthy();
    expect(screen.getByText(NO_DATA_MESSAGE)).toBeTruthy();
    expect(button().textContent).toBe('Load my data');
    expect(spinning()).toBe(false);
  });

  // 100 of 150 items is 66.7, shown as 67%; a feed of zero items counts as fully read, 100%.
  it.each<[string, [count: number, onPage: number][], string[]]>([
    [
      'a feed of 150',
      [
        [150, 100],
        [150, 50],
      ],
      ['Loading... 67%', 'Loading... 100%'],
    ],
    ['an empty feed', [[0, 0]], ['Loading... 100%']],
  ])(
    'counts %s up page by page, then opens home with the button idle again',
    async (_name, answers, texts) => {
      const phone = noDataPhone();
      fireEvent.click(button());
      await settle();
      expect(button().textContent).toBe('Loading... 0%');
      expect(spinning()).toBe(true);
      const shown = [];
      // The last answer is held back, as it also ends the sync and resets the label; for the empty
      // feed this loop runs zero times.
      for (const [count, onPage] of answers.slice(0, -1)) {
        await phone.answer(count, onPage);
        shown.push(button().textContent);
      }
      expect(phone.stack()).toEqual(['home', 'NoData']);
      const [count, onPage] = answers.at(-1)!;
      const progress: string[] = [];
      const unsubscribe = phone.store.subscribe(() => {
        // The last page, the merge and the loop's end come in one go: read what the button would say.
        const text = noDataButtonTextSelector(phone.store.getState());
        if (text !== progress.at(-1)) progress.push(text);
      });
      await phone.answer(count, onPage);
      unsubscribe();
      // The last distinct text is the idle label, so the one before it is the final percentage.
      shown.push(progress.at(-2));
      expect(progress.at(-1)).toBe('Load my data');
      expect(shown).toEqual(texts);
      expect(phone.feedCalls().map((call) => call.data?.offset ?? 0)).toEqual(answers.map((_, i) => i * 100));
      expect(phone.stack()).toEqual(['home']);
      expect(phone.store.getState().sync.lastSync).toBe(STAMP);
      expect(button().textContent).toBe('Load my data');
      expect(spinning()).toBe(false);
    },
  );

  it('ignores taps while loading, also quick ones before the screen has drawn again', async () => {
    const phone = noDataPhone();
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    fireEvent.click(button());
    await settle();
    expect(phone.starts()).toEqual([{ type: START_INITIAL_SYNC, payload: { next: 'home' } }]);
    expect(phone.feedCalls()).toHaveLength(1);
  });

  it('offline, stays after the five attempts with the button back, and a new tap loads and opens home', async () => {
    const phone = noDataPhone();
    fireEvent.click(button());
    await settle();
    await phone.failEveryAttempt();
    expect(phone.feedCalls()).toHaveLength(5);
    // An empty queue shows that no sixth attempt followed the five failures.
    expect(phone.pages).toHaveLength(0);
    expect(button().textContent).toBe('Load my data');
    expect(spinning()).toBe(false);
    expect(phone.stack()).toEqual(['home', 'NoData']);
    expect(phone.store.getState().sync.lastSync).toBeNull();

    fireEvent.click(button());
    await settle();
    expect(button().textContent).toBe('Loading... 0%');
    await phone.answer(0, 0);
    expect(phone.stack()).toEqual(['home']);
    expect(phone.starts()).toHaveLength(2);
  });
});
