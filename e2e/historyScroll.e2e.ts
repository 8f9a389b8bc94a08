// At 360x640 an owner with twelve days of sales flings the history down as a quick thumb does: the
// rows come to fill the screen in their order, days newest first, a rule between the rows of a day
// and the day's caption between days; the row tapped opens its own sale, the history keeps its
// place behind it, and a fling back up shows the newest sale first. Run at full speed and under a
// CPU slowed four times.
import { randomUUID } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pickFromDrawer, throttleCpu, useJourney } from './harness/journey';
import { plainLine, transactionRecord } from './harness/seedRecords';
import { signedInPhone } from './signedInPhone';

const DAYS = 12;
const PER_DAY = 20;
/** Wheel steps of one fling, and how far each scrolls. */
const STEPS = 40;
const STEP_PX = 240;
const ROW_PREFIX = 'history-row-';

/** Sale `i` of the books (0 the oldest): on its day from 08:00, 20 minutes after the one before. */
function sale(i: number) {
  const day = new Date();
  day.setDate(day.getDate() - (DAYS - Math.floor(i / PER_DAY)));
  day.setHours(8, (i % PER_DAY) * 20, 0, 0);
  const dayOf = Math.floor(i / PER_DAY);
  return { uuid: randomUUID(), name: `Item ${i}`, at: day.toISOString(), amount: 1000 + i, day: dayOf };
}

const SALES = Array.from({ length: DAYS * PER_DAY }, (_, i) => sale(i));
/** The history's order: the days newest first, a day's sales in their time order. */
const SHOWN_ORDER = [...SALES].sort((a, b) => (a.day === b.day ? a.at.localeCompare(b.at) : b.day - a.day));

interface ShownRow {
  uuid: string;
  top: number;
  bottom: number;
}

/** The rows of the history on the screen, top to bottom, and the list's own top and bottom. */
function rowsOnScreen(page: Page): Promise<{ rows: ShownRow[]; top: number; bottom: number }> {
  return page.getByTestId('history-list').evaluate((list, prefix) => {
    const view = list.getBoundingClientRect();
    const rows = [...list.querySelectorAll(`[data-testid^="${prefix}"]`)]
      .map((el) => ({ el, rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.bottom > view.top && rect.top < view.bottom)
      .sort((a, b) => a.rect.top - b.rect.top)
      .map(({ el, rect }) => ({
        uuid: el.getAttribute('data-testid')!.slice(prefix.length),
        top: rect.top,
        bottom: rect.bottom,
      }));
    return { rows, top: view.top, bottom: view.bottom };
  }, ROW_PREFIX);
}

/**
 * What is wrong with the screen's rows, or null: they must fill the list from top to bottom, follow
 * one another in the history's order, one rule apart within a day and a caption apart between days.
 */
async function screenProblem(page: Page): Promise<string | null> {
  const { rows, top, bottom } = await rowsOnScreen(page);
  if (rows.length === 0) return 'no row on the screen';
  const first = SHOWN_ORDER.findIndex((s) => s.uuid === rows[0].uuid);
  const expected = SHOWN_ORDER.slice(first, first + rows.length).map((s) => s.uuid);
  if (rows.some((row, n) => row.uuid !== expected[n])) return 'rows out of order';
  // Nothing blank above the first row or below the last beyond a day's caption.
  const caption = 50;
  if (rows[0].top > top + caption) return `blank above the rows: ${rows[0].top - top}px`;
  const last = SHOWN_ORDER.findIndex((s) => s.uuid === rows[rows.length - 1].uuid);
  if (last < SHOWN_ORDER.length - 1 && rows[rows.length - 1].bottom < bottom - caption)
    return `blank below the rows: ${bottom - rows[rows.length - 1].bottom}px`;
  for (let n = 1; n < rows.length; n += 1) {
    const gap = Math.round(rows[n].top - rows[n - 1].bottom);
    const sameDay = SHOWN_ORDER[first + n].day === SHOWN_ORDER[first + n - 1].day;
    if (sameDay ? gap !== 1 : gap <= 1 || gap > caption)
      return `a gap of ${gap}px after row ${first + n - 1}`;
  }
  return null;
}

/** Flings the list by `steps` wheel steps, down or (negative) up, without a pause between them. */
async function fling(page: Page, steps: number) {
  await page.mouse.move(180, 400);
  for (let i = 0; i < Math.abs(steps); i += 1) await page.mouse.wheel(0, Math.sign(steps) * STEP_PX);
}

describe('the history flung by a quick thumb in the browser', () => {
  const journey = useJourney();

  it.each([
    ['at full speed', 1, '+256700570100'],
    ['on a CPU slowed four times', 4, '+256700570200'],
  ])('fills the screen with its rows in order and opens the one tapped %s', async (_name, rate, phone) => {
    const seeded = await journey.app.dev.seed({
      business: { name: 'Nakato Foods' },
      users: [{ phone, name: 'Nakato', role: 'owner' }],
      records: SALES.map((s) =>
        transactionRecord('Income', s.uuid, s.at, {
          unit_amount: s.amount,
          line_items: [plainLine(s.name, 1, s.amount)],
        }),
      ),
    });
    const { page, errors } = await signedInPhone(journey.browser, journey.app, seeded.users[0].token);
    await throttleCpu(page, rate);
    await page.reload();
    await page.getByTestId('home-dashboard').waitFor({ state: 'visible' });
    await pickFromDrawer(page, 'Transaction History');
    const history = page.getByTestId('transaction-history');
    await history.getByTestId(`${ROW_PREFIX}${SHOWN_ORDER[0].uuid}`).waitFor();
    await expect.poll(() => screenProblem(page)).toBeNull();

    await fling(page, STEPS);
    await expect.poll(() => screenProblem(page)).toBeNull();
    // Forty steps of 240 px pass well over a hundred rows, unless a slow phone's list had not yet
    // drawn that far when the wheel reached its end: the thumb then flings on.
    const firstShown = async () => {
      const { rows } = await rowsOnScreen(page);
      return SHOWN_ORDER.findIndex((s) => s.uuid === rows[0]?.uuid);
    };
    await expect
      .poll(async () => {
        if ((await firstShown()) > 100) return true;
        await fling(page, 10);
        return (await firstShown()) > 100;
      })
      .toBe(true);
    await expect.poll(() => screenProblem(page)).toBeNull();
    const { rows } = await rowsOnScreen(page);

    const tapped = SHOWN_ORDER.find((s) => s.uuid === rows[Math.floor(rows.length / 2)].uuid)!;
    await history.getByTestId(`${ROW_PREFIX}${tapped.uuid}`).click();
    const detail = page.getByTestId('transaction-detail');
    await detail.getByText('SALE DETAILS', { exact: true }).waitFor();
    await detail.getByText(tapped.name, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'detached' });
    expect((await rowsOnScreen(page)).rows.map((row) => row.uuid)).toContain(tapped.uuid);

    await fling(page, -(STEPS + 5));
    await expect
      .poll(async () => {
        if ((await firstShown()) === 0) return true;
        await fling(page, -10);
        return (await firstShown()) === 0;
      })
      .toBe(true);
    expect(await screenProblem(page)).toBeNull();
    expect(errors).toEqual([]);
  });
});
