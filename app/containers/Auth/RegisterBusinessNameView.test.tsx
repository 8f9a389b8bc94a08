/*
 * Renders the business name step over a preloaded store and checks what it shows and which submit
 * actions reach that store. Most tests follow one path: `draw` builds the state, the small helpers
 * type, tick and press, and `submitted` picks the name submissions out of the recorded actions.
 * One test goes further and lets the request itself fail, to see the server's answer come back to
 * the field. The tests hold no state in common apart from the fake timers, which are set up and
 * taken down around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressDown, pressUp } from 'app/components/testing/press';
import { renderScreen, SHORT_WINDOW, TALL_WINDOW } from 'app/testing/render';
import type { RootState } from 'app/root/reducers';
import { resumeBusinessRegistration } from 'app/ducks/authNavigation';
import {
  BUSINESS_NAME_ENDPOINT,
  REGISTER_BUSINESS_NAME,
  type registerBusinessName,
} from 'app/ducks/registration';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import {
  EMPTY_NAME_MESSAGE,
  RegisterBusinessNameView,
  TERMS_NOT_ACCEPTED_MESSAGE,
} from './RegisterBusinessNameView';

// Fake timers go in before a test renders and come out after it, so no test leaves a faked clock
// to the next.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A whole press needs both halves, down and then up, on the same element.
 */
const tap = (element: Element) => {
  pressDown(element);
  pressUp(element);
};

/**
 * `fields` is spread last, so a test can override any default. `slice({ fetchingData: true })`
 * keeps the two empty strings and changes only the flag.
 */
const slice = (fields: Record<string, unknown> = {}) => ({
  registration: { fetchingData: false, businessName: '', acquisitionChannel: '', ...fields },
});

/**
 * The default number has the prefix +256, which is why tests that pass no number expect Uganda.
 * Passing null stands for a state without a number.
 */
function draw(registration: Record<string, unknown> = {}, phoneNumber: string | null = '+256700000001') {
  const preloaded = { ...slice(registration), authCode: { phoneNumber } };
  return renderScreen(RegisterBusinessNameView, { preloaded: preloaded as Partial<RootState> });
}

const nameInput = () => screen.getByPlaceholderText('BUSINESS NAME') as HTMLInputElement;
/**
 * Replaces the whole value in a single change event; the key by key path has its own test below.
 */
const typeName = (text: string) => fireEvent.change(nameInput(), { target: { value: text } });
const termsBox = () => screen.getByRole('checkbox');
const termsText = () => screen.getByText(/^I agree to the /);
/**
 * `getByRole` throws when it finds more than one match, so this also requires that neither the box
 * nor the links have the button role.
 */
const next = () => screen.getByRole('button');
/**
 * The type guard narrows the recorded actions, which lets the tests read `payload.data` without a
 * cast.
 */
const submitted = (actions: { type: string }[]) =>
  actions.filter(
    (action): action is ReturnType<typeof registerBusinessName> => action.type === REGISTER_BUSINESS_NAME,
  );

describe('RegisterBusinessNameView', () => {
  // The first two rows fix the order of the checks: an empty name is reported whether or not the
  // box is ticked. The rows of blanks show that the name is trimmed before it is tested.
  it.each([
    ['an empty name with the box unchecked', '', false, EMPTY_NAME_MESSAGE],
    ['an empty name with the box checked', '', true, EMPTY_NAME_MESSAGE],
    ['a name of blanks with the box checked', '   ', true, EMPTY_NAME_MESSAGE],
    ['a name of a tab and blanks with the box checked', ' \t ', true, EMPTY_NAME_MESSAGE],
    ['a name with the box unchecked', 'Mama Shop', false, TERMS_NOT_ACCEPTED_MESSAGE],
  ])('shows one message for %s and submits nothing', (_name, name, check, message) => {
    const { actions } = draw();
    // Three blanks are a non-empty string, so they are typed; only the '' rows leave the field
    // untouched.
    if (name) typeName(name);
    if (check) tap(termsBox());
    tap(next());
    expect(screen.getByText(message)).toBeTruthy();
    // Both messages begin with "Please ", so a count of one proves that they are not shown
    // together. The busy label is in capitals and does not match.
    expect(screen.queryAllByText(/^Please /)).toHaveLength(1);
    expect(submitted(actions)).toEqual([]);
  });

  // The prefixes +256, +233 and +254 each give their own country. A number with another prefix,
  // here +44, and a null number both fall back to Uganda.
  it.each([
    ['+256700000001', 'Uganda'],
    ['+233240000001', 'Ghana'],
    ['+254700000001', 'Kenya'],
    ['+447700900001', 'Uganda'],
    [null, 'Uganda'],
  ])('a number %s submits the name with the country %s and no e-mail', (phone, country) => {
    const { actions } = draw({}, phone);
    typeName('Mama Shop');
    tap(termsBox());
    tap(next());
    expect(submitted(actions).map((action) => action.payload.data)).toEqual([
      { businessName: 'Mama Shop', country, email: '' },
    ]);
  });

  // Unlike `typeName`, this sends one event per key, so it would fail if a render between two keys
  // lost or reset the text.
  it('submits the name a person types key by key, once they tick the box and press the button', async () => {
    const { actions, user } = draw();
    await user.type(nameInput(), 'Mama Shop');
    await user.click(termsBox());
    await user.click(next());
    expect(nameInput().value).toBe('Mama Shop');
    expect(submitted(actions).map((action) => action.payload.data)).toEqual([
      { businessName: 'Mama Shop', country: 'Uganda', email: '' },
    ]);
  });

  it('sends the name without the blanks around it', () => {
    const { actions } = draw();
    typeName('  Mama Shop ');
    tap(termsBox());
    tap(next());
    expect(submitted(actions).map((action) => action.payload.data.businessName)).toEqual(['Mama Shop']);
  });

  // The first press meets an empty form and the second a complete one. Neither a message nor an
  // action may follow, so the check for a running call has to come before the validation.
  it('dispatches nothing and shows no message while a name call runs', () => {
    const { actions } = draw({ registeringBusinessName: true });
    tap(next());
    typeName('Mama Shop');
    tap(termsBox());
    tap(next());
    expect(submitted(actions)).toEqual([]);
    expect(screen.queryAllByText(/^Please /)).toEqual([]);
  });

  // The second press is stopped by state, not by a timer: the first dispatch sets
  // `registeringBusinessName`, and the handler returns early once it sees that flag.
  it('sends one name for two quick presses: the first marks the call running', () => {
    const { actions, state } = draw();
    typeName('Mama Shop');
    tap(termsBox());
    tap(next());
    tap(next());
    expect(submitted(actions)).toHaveLength(1);
    expect(state().registration.registeringBusinessName).toBe(true);
    expect(next().textContent).toBe('PLEASE WAIT ...');
  });

  it.each([
    ['typing', () => typeName('M')],
    ['tapping the box', () => tap(termsBox())],
  ])('clears the message on %s', (_name, clear) => {
    draw();
    tap(next());
    expect(screen.getByText(EMPTY_NAME_MESSAGE)).toBeTruthy();
    clear();
    expect(screen.queryByText(EMPTY_NAME_MESSAGE)).toBeNull();
  });

  // The country error is in the same object but has no place on this screen, so its text must not
  // appear.
  it('shows the server field error of the business name under the field, and no other field', () => {
    draw({
      registeringNameErrors: {
        businessName: 'Ensure this field has no more than 100 characters.',
        country: 'x',
      },
    });
    expect(screen.getByText('Ensure this field has no more than 100 characters.')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });

  // Runs the full round trip: resumed sign-up, submission, failed call, message. The server's
  // error arrives as a list under the field name and is shown as plain text.
  it('shows the server field error of a name sent from a resumed sign-up beside the field', async () => {
    const store = makeTestStore({
      preloaded: {
        ...slice(),
        auth: { authenticated: true, token: 'api-token', registered: false },
      } as Partial<RootState>,
      features: ['registration'],
    });
    // The store must finish restoring before the resume action is dispatched and the screen is
    // drawn.
    await act(() => store.restored);
    store.dispatch(resumeBusinessRegistration());
    renderScreen(RegisterBusinessNameView, { store });
    typeName('Mama Shop');
    tap(termsBox());
    tap(next());
    // Lets the pending work run so that the request is recorded before it is looked up.
    await act(() => settle());
    const [nameCall] = store.calls.filter((call) => call.endpoint === BUSINESS_NAME_ENDPOINT);
    expect(nameCall.data).toMatchObject({ businessName: 'Mama Shop' });
    await act(() =>
      nameCall.fail({ errors: { businessName: ['A business with this name exists.'] }, status: 400 }),
    );
    expect(screen.getByText('A business with this name exists.')).toBeTruthy();
    expect(next().textContent).toBe('NEXT');
    // A refused name must leave the person on this step, with the button ready for another try.
    expect(store.stack()).not.toContain('SubmitBusinessDetails');
  });

  // Any one of the three flags is enough for the waiting label and the spinner.
  it.each([
    [{}, 'NEXT', false],
    [{ registeringBusinessName: true }, 'PLEASE WAIT ...', true],
    [{ sendingBusinessDetails: true }, 'PLEASE WAIT ...', true],
    [{ fetchingData: true }, 'PLEASE WAIT ...', true],
  ])('with %j the button reads %s', (flags, label, spinning) => {
    draw(flags);
    expect(next().textContent).toBe(label);
    expect(screen.queryByTestId('auth-button-spinner') !== null).toBe(spinning);
  });

  it('starts from the name submitted before and with the box unchecked', () => {
    draw({ businessName: 'Old Shop' });
    expect(nameInput().value).toBe('Old Shop');
    expect(termsBox().getAttribute('aria-checked')).toBe('false');
  });

  // The links lie inside text that toggles the box when pressed. The unchanged box shows that a
  // tap on a link does not also reach that outer handler.
  it.each([
    ['Terms and Conditions', 'terms'],
    ['Data Privacy Policy', 'data'],
  ])('the link %s opens %s without ticking the box', (text, route) => {
    const { navigator } = draw();
    act(() => {
      fireEvent.click(screen.getByText(text));
    });
    expect(navigator.push).toHaveBeenCalledWith({ key: route });
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(termsBox().getAttribute('aria-checked')).toBe('false');
  });

  it('ticks and unticks the box from its plain text, opening no route', () => {
    const { navigator } = draw();
    const text = termsText();
    // `void` drops the boolean that `fireEvent` returns, so the callback gives `act` nothing back.
    act(() => void fireEvent.click(text));
    expect(termsBox().getAttribute('aria-checked')).toBe('true');
    act(() => void fireEvent.click(text));
    expect(termsBox().getAttribute('aria-checked')).toBe('false');
    expect(navigator.push).not.toHaveBeenCalled();
  });

  // The words stand outside the checkbox element, so the box needs its own label. Both are
  // compared with the same sentence to keep them from drifting apart.
  it('keeps the links out of the box: the box holds only its mark and its label', () => {
    draw();
    expect(termsBox().contains(screen.getByText('Terms and Conditions'))).toBe(false);
    expect(termsBox().getAttribute('aria-label')).toBe(
      'I agree to the Terms and Conditions and Data Privacy Policy',
    );
    expect(termsText().textContent).toBe('I agree to the Terms and Conditions and Data Privacy Policy');
  });

  // This state has no `authCode` slice, so the screen also has to draw without a preloaded number.
  it.each([
    ['a tall window', TALL_WINDOW, 1],
    ['a short window', SHORT_WINDOW, 0],
  ])('shows the welcome picture on %s: %s', (_name, window, count) => {
    renderScreen(RegisterBusinessNameView, { preloaded: slice() as Partial<RootState>, window });
    expect(screen.queryAllByTestId('welcome-image')).toHaveLength(count);
  });

  it('consumes the back button', () => {
    const { services } = draw();
    // A result of true means the screen took the press, and zero exits means the app stayed open.
    expect(services.backButton.press()).toBe(true);
    expect(services.backButton.exits).toBe(0);
  });
});
