/*
 * Checks the step that asks for the channel: which options it offers, what a press submits and
 * which messages it shows. Each test draws the screen over a preloaded registration state, changes
 * the select through `choose`, presses the button and reads the result from the page or from the
 * recorded actions. No request is answered here; server errors and running calls are put straight
 * into the state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import { renderScreen } from 'app/testing/render';
import type { RootState } from 'app/root/reducers';
import { REGISTER_BUSINESS_DETAILS, type registerBusinessDetails } from 'app/ducks/registration';
import { NO_CHANNEL_MESSAGE, SubmitBusinessDetailsView } from './SubmitBusinessDetailsView';

// The press helpers run under fake timers, and the real ones return after each test.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const tap = (element: Element) => {
  pressDown(element);
  pressUp(element);
};

/**
 * `fields` wins over the defaults, so a test names only what differs from an idle step with no
 * channel chosen.
 */
function draw(fields: Record<string, unknown> = {}) {
  const registration = { fetchingData: false, businessName: 'Mama Shop', acquisitionChannel: '', ...fields };
  return renderScreen(SubmitBusinessDetailsView, { preloaded: { registration } as Partial<RootState> });
}

const picker = () => screen.getByRole<HTMLSelectElement>('combobox');
/**
 * Finds the option by its visible label and sends that option's value, so the tests do not depend
 * on label and value being equal.
 */
const choose = (label: string) => {
  const option = screen.getByRole<HTMLOptionElement>('option', { name: label });
  fireEvent.change(picker(), { target: { value: option.value } });
};
/**
 * Reads the label of the selected option, which is what a person sees, and not the stored value.
 */
const shown = () => picker().selectedOptions[0]?.textContent;
const bottomButton = () => screen.getByRole('button');
/**
 * Keeps only the submitted data, in order of dispatch, so that a repeated press shows up as a
 * repeated entry.
 */
const sent = (actions: { type: string }[]) =>
  actions
    .filter(
      (action): action is ReturnType<typeof registerBusinessDetails> =>
        action.type === REGISTER_BUSINESS_DETAILS,
    )
    .map((action) => action.payload.data);

describe('SubmitBusinessDetailsView', () => {
  it('offers the channels in order, starting with "Select One"', () => {
    draw();
    expect(shown()).toBe('Select One');
    expect(picker().getAttribute('aria-label')).toBe('How did you hear about Kalipo?');
    const entries = screen.getAllByRole('option');
    // `toEqual` on the whole list fixes both the set of options and their order.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Select One',
      'Friend',
      'Facebook',
      'Instagram',
      'Google',
      'Twitter',
      'Other',
    ]);
  });

  // The last row matters most: going back to "Select One" takes back the earlier choice, so the
  // press is refused as if nothing had been chosen.
  it.each([
    ['no choice', [], NO_CHANNEL_MESSAGE, []],
    ['a channel', ['Facebook'], null, [{ acquisitionChannel: 'Facebook' }]],
    ['"Select One" after a channel', ['Google', 'Select One'], NO_CHANNEL_MESSAGE, []],
  ])('a press after %s', (_name, choices, message, data) => {
    const { actions } = draw();
    choices.forEach(choose);
    tap(bottomButton());
    expect(sent(actions)).toEqual(data);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(NO_CHANNEL_MESSAGE)).toBeNull();
  });

  // The message goes as soon as a choice is made, without a further press.
  it('clears the message when a channel is chosen', () => {
    draw();
    tap(bottomButton());
    choose('Friend');
    expect(screen.queryByText(NO_CHANNEL_MESSAGE)).toBeNull();
  });

  // The opposite of the name step: a running send does not stop a press, so two presses give two
  // equal actions.
  it('starts from the channel held and sends it again on every press, also while sending', () => {
    const { actions } = draw({ acquisitionChannel: 'Twitter', sendingBusinessDetails: true });
    expect(shown()).toBe('Twitter');
    expect(bottomButton().textContent).toBe('PLEASE WAIT...');
    tap(bottomButton());
    tap(bottomButton());
    expect(sent(actions)).toEqual([{ acquisitionChannel: 'Twitter' }, { acquisitionChannel: 'Twitter' }]);
  });

  it('shows the server error of the channel above the local message', () => {
    draw({ sendBusinessDetailsErrors: { acquisitionChannel: 'Not a valid choice.', detail: 'other' } });
    tap(bottomButton());
    // The matches come back in document order, so this comparison also proves which line stands
    // above the other.
    const lines = screen.getAllByText(/Not a valid choice\.|Please choose an option/);
    expect(lines.map((line) => line.textContent)).toEqual(['Not a valid choice.', NO_CHANNEL_MESSAGE]);
    expect(screen.queryByText('other')).toBeNull();
  });

  // `registeringBusinessName` leaves this button idle, though the same flag makes the name step
  // wait. Only the other two flags count here.
  it.each([
    [{}, 'LEARN MORE', false],
    [{ registeringBusinessName: true }, 'LEARN MORE', false],
    [{ sendingBusinessDetails: true }, 'PLEASE WAIT...', true],
    [{ fetchingData: true }, 'PLEASE WAIT...', true],
  ])('with %j the button reads %s', (flags, label, spinning) => {
    draw(flags);
    expect(bottomButton().textContent).toBe(label);
    expect(screen.queryByTestId('auth-button-spinner') !== null).toBe(spinning);
  });

  // True means the screen has handled the press itself.
  it('consumes the back button', () => {
    const { services } = draw();
    expect(services.backButton.press()).toBe(true);
  });
});
