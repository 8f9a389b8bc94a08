/*
 * Checks the page frame through the rendered screen: which parts of the header appear, when the
 * bottom button calls its handler, and which back presses are consumed. Each case preloads the
 * store through `draw`, so the selectors inside the frame run for real. The cost arithmetic behind
 * the principal line is also tested directly, without drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loanRequestInitialState, type LoanOption } from 'app/ducks/loanRequest';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { renderWithProviders } from 'app/testing/render';
import { loanCostOf } from './PrincipalInterestSummary';
import { ViewTemplateView, type ViewTemplateViewProps } from './ViewTemplateView';

const chatOn = {
  myUser: savedRecord({
    username: 'u',
    email: '',
    profile: { uuid: 'p', settings: { featureflags: { inAppChat: { enabled: true } } } },
  }),
} as Partial<RootState>;

/**
 * Widens `bonusCredit` to accept null, which the summary must read as 0, and casts the partial
 * option so that a case lists only the fields it needs.
 */
const withOption = (option: Omit<Partial<LoanOption>, 'bonusCredit'> & { bonusCredit?: string | null }) =>
  ({
    loanRequest: { ...loanRequestInitialState, selectedLoanOption: option as LoanOption },
  }) as Partial<RootState>;

/**
 * The cost of this option is 10000 + 40000 - 5000 = 45000, the figure the principal line is
 * expected to show.
 */
const OPTION = { principal: '500000', interest: '40000', fixedFeeAmount: '10000', bonusCredit: '5000' };

function draw(props: ViewTemplateViewProps, preloaded: Partial<RootState> = {}) {
  return renderWithProviders(
    <ViewTemplateView {...props}>{props.children ?? 'page body'}</ViewTemplateView>,
    {
      preloaded,
      features: [],
    },
  );
}

describe('the page frame', () => {
  it('without a header draws no app bar, separator, chat, help or principal line', () => {
    // Chat is on and a loan option is chosen here, so the missing header alone accounts for the
    // absence of the chat button and the principal line.
    draw({}, { ...chatOn, ...withOption(OPTION) });
    expect(screen.getByText('page body')).toBeTruthy();
    for (const id of ['app-bar-center', 'chat-button']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByRole('button', { name: 'help' })).toBeNull();
    expect(screen.queryByText(/Principal:/)).toBeNull();
  });

  it('with an empty element draws the app bar with an empty centre, help at its right', () => {
    // An empty fragment is neither null nor undefined, so the frame counts it as a header although
    // it adds no text to the centre.
    draw({ headerComponent: <></> });
    expect(screen.getByTestId('app-bar-center').textContent).toBe('');
    expect(screen.getByRole('button', { name: 'help' })).toBeTruthy();
    expect(screen.queryByTestId('chat-button')).toBeNull();
  });

  it('puts the chat button at the left while the in-app chat is on, and help pushes "about"', () => {
    const drawn = draw({ headerComponent: <></> }, chatOn);
    expect(screen.getByTestId('chat-button')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'help' }));
    expect(drawn.state().cardNavigation.routes.at(-1)).toEqual({ key: 'about' });
  });

  // A principal of 0 hides the line just as no option does, since `principalOf` gives 0 for both.
  // With a null bonus nothing is subtracted, so the interest reads 10000 + 40000 = 50,000 instead
  // of 45,000.
  it.each<[string, Partial<RootState>, boolean, string | null]>([
    ['no option selected', {}, false, null],
    ['a principal of 0', withOption({ ...OPTION, principal: '0' }), false, null],
    ['a selected principal', withOption(OPTION), false, 'Principal: Ugx 500,000 / Interest: Ugx 45,000'],
    ['a selected principal, hidden by the page', withOption(OPTION), true, null],
    [
      'a bonus of null',
      withOption({ ...OPTION, bonusCredit: null }),
      false,
      'Principal: Ugx 500,000 / Interest: Ugx 50,000',
    ],
  ])('with %s shows the principal line %s', (_, preloaded, hideBottomElement, line) => {
    draw({ headerComponent: <></>, hideBottomElement }, preloaded);
    if (line === null) expect(screen.queryByText(/Principal:/)).toBeNull();
    else expect(screen.getByText(line)).toBeTruthy();
  });

  it('counts the cost as fee plus interest less the bonus, a missing amount as 0', () => {
    expect(loanCostOf({ interest: '40000', fixedFeeAmount: '10000', bonusCredit: '5000' })).toBe(45000);
    expect(loanCostOf({ interest: '40000' })).toBe(40000);
    expect(loanCostOf(undefined)).toBe(0);
  });

  // The disabled case still draws one button and presses it; the handler must stay silent. The
  // first two cases draw no button, so their loop has nothing to click.
  it.each<[string, number, ViewTemplateViewProps]>([
    ['buttonText false', 0, { buttonText: false }],
    ['an empty buttonText', 0, { buttonText: '' }],
    ['a buttonText', 1, { buttonText: 'Next' }],
    ['a disabled button', 0, { buttonText: 'Next', buttonDisabled: true }],
  ])('with %s calls the bottom handler %i times on a press', (_, calls, props) => {
    const onButtonPress = vi.fn();
    draw({ ...props, onButtonPress });
    const buttons = screen.queryAllByRole('button', { name: /^next$/i });
    expect(buttons).toHaveLength(props.buttonText ? 1 : 0);
    for (const button of buttons) fireEvent.click(button);
    expect(onButtonPress).toHaveBeenCalledTimes(calls);
  });

  // The handler's result is compared with false itself, so undefined, which a handler without a
  // return gives, still consumes the press.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['undefined', undefined, true],
    ['true', true, true],
    ['an action', { type: 'SOME_ACTION' }, true],
  ])('consumes a back press unless the handler returns exactly false: %s', (_, result, consumed) => {
    const onBackPress = vi.fn(() => result);
    const { services } = draw({ onBackPress });
    let answered = false;
    // The assignment keeps the answer of the press, while `void` makes the callback return
    // nothing, so `act` is not handed a value to inspect.
    act(() => void (answered = services.backButton.press()));
    expect(onBackPress).toHaveBeenCalledOnce();
    expect(answered).toBe(consumed);
    // A press that nobody consumes is expected to count as one exit from the app; a consumed one
    // leaves the count at 0.
    expect(services.backButton.exits).toBe(consumed ? 0 : 1);
  });

  it('mounts no back listener without a handler', () => {
    const { services } = draw({});
    expect(services.backButton.press()).toBe(false);
  });
});
