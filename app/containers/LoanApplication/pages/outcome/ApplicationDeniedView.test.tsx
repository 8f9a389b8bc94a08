/*
 * Draws the connected denied page in a questionnaire store and checks its texts, then both ways of
 * leaving it. Closing and going back must have the same result: home as the only screen left and
 * the loan application back at its initial state.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  firstLoanFlowInProgressSelector,
  loanApplicationInitialState,
  PAGE_KEYS as P,
} from 'app/ducks/loanApplication';
import { localizedWhatsAppHelpNumber } from 'app/store/buildSettings';
import { ConnectedApplicationDeniedView } from './ApplicationDeniedView';
import { drawQuestionnairePage } from './outcomeStore.testing';

describe('the denied page', () => {
  it('shows the banner, the text and the WhatsApp line, without an app bar', async () => {
    await drawQuestionnairePage(<ConnectedApplicationDeniedView />, [P.DENIED]);
    screen.getByText('Keep on tracking!');
    screen.getByText('Sorry your loan has not been approved');
    expect(screen.getByRole('link').textContent).toBe(`WhatsApp at ${localizedWhatsAppHelpNumber}`);
    expect(screen.queryByRole('button', { name: 'help' })).toBeNull();
  });

  // Each row's leave function is handed the back button's press; the "Close" row ignores it and
  // clicks the button instead.
  it.each([
    ['"Close"', () => fireEvent.click(screen.getByRole('button', { name: /^close$/i }))],
    ['back', (press: () => boolean) => void press()],
  ])('%s goes home with the application reset and no longer in progress', async (_, leave) => {
    const drawn = await drawQuestionnairePage(<ConnectedApplicationDeniedView />, [P.DENIED]);
    // Checked before leaving as well, so that the false at the end proves a change and not a flag
    // that was never set.
    expect(firstLoanFlowInProgressSelector(drawn.state())).toBe(true);
    await act(async () => leave(() => drawn.services.backButton.press()));
    expect(drawn.stack()).toEqual(['home']);
    expect(drawn.state().loanApplication).toEqual(loanApplicationInitialState);
    expect(firstLoanFlowInProgressSelector(drawn.state())).toBe(false);
  });
});
