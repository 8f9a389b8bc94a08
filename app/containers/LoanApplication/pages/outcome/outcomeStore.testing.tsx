/*
 * Prepares a rendered store for tests of questionnaire pages. It first renders an empty fragment,
 * waits for the store to be restored, then sets the owner and a page stack whose current page is
 * the last key given, and finally swaps in the page under test. The result is the usual render
 * handle plus two readers of the store.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { loanApplicationInitialState } from 'app/ducks/loanApplication';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';

export const OWNER_PROFILE = {
  uuid: 'p0000000-0000-4000-8000-000000000001',
  name: 'Amina',
  primaryPhone: '+256772000001',
  phoneNumbers: [{ number: '+256772000001', verified: true }],
};

/**
 * A signed-in owner with the questionnaire's tasks running and these pages on its stack, inside the
 * questionnaire's route; the page is drawn once the store is restored.
 */
export async function drawQuestionnairePage(page: ReactElement, pages: string[]) {
  const drawn = renderWithProviders(<></>, {
    features: ['loanApplication'],
    preloaded: {
      auth: { authenticated: true, registered: true, token: 'token-1' } as RootState['auth'],
      cardNavigation: { key: 'globalnav', index: 1, routes: [{ key: 'home' }, { key: 'LoanApplication' }] },
    },
  });
  await act(() => drawn.restored);
  act(() =>
    drawn.setState({
      myUser: savedRecord({ profile: OWNER_PROFILE }) as RootState['myUser'],
      loanApplication: {
        ...loanApplicationInitialState,
        hasBusiness: true,
        navigation: {
          key: LOAN_APPLICATION_NAV_KEY,
          index: pages.length - 1,
          routes: pages.map((key) => ({ key })),
        },
      },
    }),
  );
  // Swapped in after the state is set, so the page's first render already sees the owner and the
  // stack.
  drawn.rerender(page);
  drawn.clear();
  // Reads the store when called, so a test can call it again after an action and see the new
  // stack.
  const pageKeys = () => drawn.state().loanApplication.navigation.routes.map((route) => route.key);
  const phoneNumbers = () => drawn.state().myUser.props.profile?.phoneNumbers;
  return { ...drawn, pageKeys, phoneNumbers };
}
