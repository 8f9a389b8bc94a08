import type { IconName } from 'app/components';
import type { DrawerEntry } from './DrawerItem';
import type { DrawerInputs } from './drawerInputs';

/** An icon name as the entries take it (a name or an element). */
const named = (name: IconName): IconName => name;

/** What an entry does: hand a key to the host, or run the log-out guard. */
export interface EntryActions {
  press: (key: string) => void;
  logOut: () => void;
}

/** The menu of everyone but clerks, for the facts as they stand. */
export function fullMenu(inputs: DrawerInputs, { press }: EntryActions): DrawerEntry[] {
  const entries: (DrawerEntry | false)[] = [
    { key: 'home', value: 'Home', icon: named('home'), onPress: () => press('home') },
    {
      key: 'transactions',
      value: 'Transaction History',
      icon: named('swap-horiz'),
      onPress: () => press('TransactionList'),
    },
    inputs.inventoryEnabled
      ? { key: 'inventory', value: 'Stock', icon: named('fa-cubes'), onPress: () => press('Inventory') }
      : { key: 'items', value: 'My Items', icon: named('folder-open'), onPress: () => press('ManageItems') },
    inputs.isAccountOwner &&
      inputs.isRegistered && {
        key: 'loan',
        // The label follows an active loan, the route an approved one.
        value: inputs.activeLoan ? 'My Loan' : 'Apply for a Loan',
        icon: named('kp-kalipo-loan'),
        onPress: () => press(inputs.hasApprovedLoan ? 'ActiveLoan' : 'LoanApplication'),
      },
    {
      key: 'credit',
      value: 'Credit Balances',
      icon: named('kp-kalipo-credit'),
      onPress: () => press('ManageCredit'),
    },
    { key: 'reports', value: 'Reports', icon: named('insert-chart'), onPress: () => press('Reports') },
    inputs.isMultiUserBusiness &&
      inputs.isManagement && {
        key: 'kalipopro',
        value: 'Kalipo Pro',
        icon: named('fa-group'),
        onPress: () => press('KalipoPro'),
      },
    { key: 'help', value: 'Help/Contact Info', icon: named('help'), onPress: () => press('about') },
    { key: 'Settings', value: 'Settings', icon: named('settings'), onPress: () => press('Settings') },
    { key: 'lock', value: 'Lock', icon: named('lock-outline'), onPress: () => press('lock') },
  ];
  return entries.filter((entry): entry is DrawerEntry => entry !== false);
}

/** The clerk's menu: home, help, settings, lock and the guarded log-out. */
export function clerkMenu({ press, logOut }: EntryActions): DrawerEntry[] {
  return [
    { key: 'home', value: 'Home', icon: named('home'), onPress: () => press('home') },
    { key: 'help', value: 'Help/Contact Info', icon: named('help'), onPress: () => press('about') },
    { key: 'Settings', value: 'Settings', icon: named('settings'), onPress: () => press('Settings') },
    { key: 'lock', value: 'Lock', icon: named('lock-outline'), onPress: () => press('lock') },
    { key: 'LOG OUT', value: 'Log Out', icon: named('exit-to-app'), onPress: logOut },
  ];
}
