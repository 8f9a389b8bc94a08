import { useCallback, useState } from 'react';
import { createSelector } from 'reselect';
import { AppBar, DisplayText1, MenuButton, PlatformTabView, ScreenContainer } from 'app/components';
import {
  payableAccountsSummariesSelector,
  receivableAccountsSummariesSelector,
} from 'app/ducks/creditAccounts';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppSelector } from 'app/containers/storeHooks';
import { CreditAccountsList, type AccountType } from './CreditAccountsList';
import { CreditTabBar } from './CreditTabBar';

/** The two tabs, in order, with the side each lists. */
export const CREDIT_TABS = [
  { key: 'receivables', title: 'debtors', accountType: 'receivable' },
  { key: 'payables', title: 'creditors', accountType: 'payable' },
] as const satisfies readonly { key: string; title: string; accountType: AccountType }[];

/** Both sides' summaries, changing only when one of them does. */
const creditSummariesSelector = createSelector(
  [receivableAccountsSummariesSelector, payableAccountsSummariesSelector],
  (receivable, payable) => ({ receivable, payable }),
);

/** Properties of `ManageCredit`: the scene and the tab to open on. */
export type ManageCreditProps = SceneProps & { type?: unknown };

/**
 * Money owed by customers (debtors) and to suppliers (creditors), a tab each: the overdue share
 * and the accounts still owing; a row opens that account's open transactions.
 */
export function ManageCredit({
  navigator,
  openControlPanel,
  closeControlPanel,
  drawerOpen,
  _dimensions,
  type,
}: ManageCreditProps) {
  const summaries = useAppSelector(creditSummariesSelector);
  const [index, setIndex] = useState(() => (type === 'payables' ? 1 : 0));

  useBackHandler(() => {
    if (drawerOpen) closeControlPanel();
    else navigator.resetTo('home');
    return true;
  });

  const contactClicked = useCallback(
    (uuid: string, accountType: AccountType) => navigator.push({ key: 'contact', uuid, accountType }),
    [navigator],
  );
  const tabWidth = _dimensions.width / CREDIT_TABS.length;

  return (
    <ScreenContainer>
      <AppBar leftElement={<MenuButton onPress={openControlPanel} accessibilityLabel="Menu" />}>
        <DisplayText1>Credit Accounts</DisplayText1>
      </AppBar>
      <PlatformTabView
        navigationState={{ index, routes: [...CREDIT_TABS] }}
        onIndexChange={setIndex}
        renderTabBar={(props) => <CreditTabBar {...props} tabWidth={tabWidth} />}
        renderScene={({ route }) => (
          <CreditAccountsList
            accounts={summaries[route.accountType]}
            type={route.accountType}
            contactClicked={contactClicked}
          />
        )}
        initialLayout={{ width: _dimensions.width }}
      />
    </ScreenContainer>
  );
}
