/*
 * Renders the loan-limit pop-ups and the day-one pop-up on their own and checks their exact
 * wording, the amounts used when none is given, and what they report. The limit pop-ups record an
 * analytics event on appearing, while the day-one pop-up calls a handler on leaving. Fresh
 * in-memory services are installed before each test, so recorded events are counted from zero.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryServices, type MemoryServices } from 'app/platform/memory';
import { DayOnePopUp } from './DayOnePopUp';
import { LimitPopUp, LOAN_LIMIT_POPUP_DISPLAYED } from './LimitPopUp';
import { POP_UP_VARIANTS, type PopUpName } from './variants';

let services: MemoryServices;
beforeEach(() => {
  services = installMemoryServices();
});

/**
 * `Object.keys` is typed as plain strings, so the cast restores the names; a variant added to the
 * table joins the loop below by itself.
 */
const NAMES = Object.keys(POP_UP_VARIANTS) as PopUpName[];
/**
 * Reads the whole text of one pop-up and unmounts it, so that calls in a loop leave nothing
 * behind. `textContent` joins the lines without any separator, which is why the expected texts run
 * together, as in "Keep it up!OK".
 */
const textOf = (name: PopUpName, props: { nextLimit?: number; creditLimitChange?: number }) => {
  const { unmount } = render(<LimitPopUp name={name} {...props} />);
  const text = screen.getByTestId(`limit-pop-up ${name}`).textContent;
  unmount();
  return text;
};
/**
 * Keeps just the name and the pop-up name, so the comparisons do not depend on other fields an
 * event may carry.
 */
const events = () =>
  services.analytics.app.events
    .filter((event) => event.name === LOAN_LIMIT_POPUP_DISPLAYED)
    .map(({ name, properties }) => ({ name, popUpName: properties?.popUpName }));

describe('the loan-limit pop-ups', () => {
  it('are the 21 variants, each ending in "OK"', () => {
    // The count is pinned, so adding or removing a variant has to change this number too.
    expect(NAMES).toHaveLength(21);
    for (const name of NAMES) expect(textOf(name, { nextLimit: 1, creditLimitChange: 1 })).toMatch(/OK$/);
  });

  // Zero is a real limit and must be shown as such: the fallback to 200000 applies to an absent
  // value only, which `||` in place of `??` would break.
  it.each<[number | undefined, string]>([
    [undefined, 'UGX 200,000.'],
    [0, 'UGX 0.'],
    [350000, 'UGX 350,000.'],
  ])('write a limit of %s as "%s"', (nextLimit, shown) => {
    expect(textOf('PopUp1b', { nextLimit })).toBe(
      `You entered your transactions today and kept your limit at${shown}Keep it up!OK`,
    );
  });

  it.each<[PopUpName, boolean]>([
    ['PopUp0a', true],
    ['PopUp1a', true],
    ['PopUp2a', true],
    ['PopUp1aAlt', false],
  ])('%s shows an absent change as 50000: %s', (name, withDefault) => {
    // Only the limit is given, leaving the change absent. The variants with a `changeDefault` then
    // show 50000; `PopUp1aAlt` has none, so the absent value goes to `formatMoney` and reads as 0.
    const text = textOf(name, { nextLimit: 300000 });
    expect(text?.includes('Ugx 50,000')).toBe(withDefault);
    if (!withDefault) expect(text).toContain('UGX 0.');
  });

  it("has the yesterday pop-up of a grown limit differ from today's by the stop after the amount", () => {
    const today = textOf('PopUp1a', { nextLimit: 300000, creditLimitChange: 20000 });
    const yesterday = textOf('PopUp2a', { nextLimit: 300000, creditLimitChange: 20000 });
    expect(today).toBe(
      'Nice!You entered your transactions today and grew your limit by Ugx 20,000!It is now:UGX 300,000Keep it up!OK',
    );
    // A string pattern replaces the first match only, and the limit occurs once, so the two texts
    // may differ in nothing but that stop.
    expect(yesterday).toBe(today?.replace('UGX 300,000', 'UGX 300,000.'));
  });

  // The currency is expected as "Ugx" inside sentence lines and "UGX" in amount lines, though both
  // come from the same `formatMoney` call; the difference lies in the text component that draws
  // the line.
  it.each<[PopUpName, string]>([
    ['PopUp0a', 'Nice!You grew your limit by Ugx 20,000!It is now:UGX 300,000Keep it up!OK'],
    [
      'PopUp1aAlt',
      'Wow!Your limit has grown byUGX 20,000.Continue the good work and your business will thank you.OK',
    ],
    [
      'PopUp1cAlt',
      'Some days are better than others. Your limit fell to Ugx 300,000 but if you make more sales today it could grow!OK',
    ],
    [
      'PopUp4bAlt',
      "Is everything okay with your business? You have'nt entered any transactions in 3 days. Your limit has fallen to Ugx 300,000.OK",
    ],
  ])('%s joins the amounts into its lines', (name, text) => {
    expect(textOf(name, { nextLimit: 300000, creditLimitChange: 20000 })).toBe(text);
  });

  it('records the display event with its name on each appearance, and "OK" closes', () => {
    const onRequestClose = vi.fn();
    const first = render(<LimitPopUp name="PopUp3a" nextLimit={1} onRequestClose={onRequestClose} />);
    expect(events()).toEqual([{ name: LOAN_LIMIT_POPUP_DISPLAYED, popUpName: 'PopUp3a' }]);
    // A new limit under the same name is not a new appearance: the recording effect depends on the
    // name alone, so the count stays at 1.
    first.rerender(<LimitPopUp name="PopUp3a" nextLimit={2} onRequestClose={onRequestClose} />);
    expect(events()).toHaveLength(1);
    fireEvent.click(screen.getByText('OK'));
    expect(onRequestClose).toHaveBeenCalledOnce();
    first.unmount();
    // Mounting again does count as an appearance, even for the same name, and brings the count to
    // 2.
    render(<LimitPopUp name="PopUp3a" nextLimit={1} />);
    expect(events()).toHaveLength(2);
  });
});

describe('the day-one pop-up', () => {
  it('offers reminders without "OK" or a display event, and reports itself shown once when it leaves', () => {
    const handlers = {
      onAcceptLoanNotifications: vi.fn(),
      onDenyLoanNotifications: vi.fn(),
      displayedDayOnePopUp: vi.fn(),
    };
    const view = render(<DayOnePopUp nextLimit={500000} {...handlers} />);
    const text = screen.getByTestId('day-one-pop-up').textContent;
    expect(text).toContain('Congratulations on receiving your first Kalipo Loan!');
    expect(text).toContain('UGX 500,000');
    expect(screen.queryByText('OK')).toBeNull();
    fireEvent.click(screen.getByText('YES'));
    // Both answers can be pressed in turn because neither one closes the pop-up by itself.
    fireEvent.click(screen.getByText('No Thanks'));
    expect(handlers.onAcceptLoanNotifications).toHaveBeenCalledOnce();
    expect(handlers.onDenyLoanNotifications).toHaveBeenCalledOnce();
    // Rerendering must not run the leave handler; only the unmount below may, and just once.
    view.rerender(<DayOnePopUp nextLimit={600000} {...handlers} />);
    expect(handlers.displayedDayOnePopUp).not.toHaveBeenCalled();
    view.unmount();
    expect(handlers.displayedDayOnePopUp).toHaveBeenCalledOnce();
    // Compares the whole app event list, so an event of any name would fail here, not just the
    // limit pop-ups' one.
    expect(services.analytics.app.events).toEqual([]);
  });
});
