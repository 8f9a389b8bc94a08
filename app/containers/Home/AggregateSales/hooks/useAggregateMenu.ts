import { useCallback, useState, type RefObject } from 'react';
import { useBackHandler } from 'app/store/navigation';
import type { AggregateSalesScreenProps } from '../AggregateSalesView';

/**
 * The More menu and the tabs of the daily-totals home: whether the menu is open, the handlers that
 * open and close it and that go to a tab (closing the menu). Back closes the menu while it is open,
 * and goes from "Transactions" to "Home".
 */
export function useAggregateMenu(
  { activeTab, navigateToTab }: Pick<AggregateSalesScreenProps, 'activeTab' | 'navigateToTab'>,
  latestRef: RefObject<AggregateSalesScreenProps>,
) {
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = () => setMenuOpen(true);
  const closeMenu = () => setMenuOpen(false);
  const navigateToLoanTab = () => {
    closeMenu();
    navigateToTab('loan');
  };
  const navigateToHistoryTab = useCallback(() => {
    setMenuOpen(false);
    latestRef.current.navigateToTab('history');
  }, [latestRef]);

  useBackHandler(() => {
    if (menuOpen) {
      closeMenu();
      return true;
    }
    if (activeTab === 'history') {
      navigateToLoanTab();
      return true;
    }
    return false;
  });

  return { menuOpen, openMenu, closeMenu, navigateToLoanTab, navigateToHistoryTab };
}
