import type { Animated } from 'react-native';
import type { IconName } from 'app/components';
import { LoanNavMenuButton } from './LoanNavMenuButton';
import { NavMenuButton } from './NavMenuButton';
import { NavMenuContainer } from './NavMenuContainer';
import type { PulseState } from './pulseStyles';

/** What the home's tab strip shows and does. */
export interface HomeTabStripProps {
  smallScreen: boolean;
  menuActive: boolean;
  inventoryEnabled: boolean;
  isAccountOwner: boolean;
  showReportsBadge: boolean;
  loanButtonScale: Animated.Value;
  reportsBadgeScale: Animated.Value;
  loanPulse: PulseState;
  reportsPulse: PulseState;
  closeMenu: () => void;
  toggleMenu: () => void;
  /** Push a route and close the menu. */
  openRoute: (key: string) => void;
  /**
   * Takes no key, unlike `openRoute`, because the owner of the strip picks the route and may open
   * none: `HomeScreen` answers an unregistered user with an alert.
   */
  navigateToLoan: () => void;
}

/** An icon name as the tab buttons take it (a name or an element). */
const iconNamed = (name: IconName): IconName => name;

/** The five tabs under the home's app bar: Home, History, Stock or My Items, Loan or Reports, More. */
export function HomeTabStrip(props: HomeTabStripProps) {
  const { smallScreen, menuActive, openRoute } = props;
  return (
    <NavMenuContainer smallScreen={smallScreen}>
      <NavMenuButton
        icon={iconNamed('home')}
        label="Home"
        smallScreen={smallScreen}
        active={!menuActive}
        onPress={props.closeMenu}
      />
      <NavMenuButton
        icon={iconNamed('access-time')}
        label="History"
        smallScreen={smallScreen}
        onPress={() => openRoute('TransactionList')}
      />
      {props.inventoryEnabled ? (
        <NavMenuButton
          icon={iconNamed('fa-cubes')}
          label="Stock"
          smallScreen={smallScreen}
          onPress={() => openRoute('Inventory')}
        />
      ) : (
        <NavMenuButton
          icon={iconNamed('folder-open')}
          label={smallScreen ? 'Items' : 'My Items'}
          smallScreen={smallScreen}
          onPress={() => openRoute('ManageItems')}
        />
      )}
      {props.isAccountOwner ? (
        <LoanNavMenuButton
          icon="kp-kalipo-loan"
          label="Loan"
          smallScreen={smallScreen}
          scale={props.loanButtonScale}
          pulse={props.loanPulse}
          onPress={props.navigateToLoan}
        />
      ) : (
        <NavMenuButton
          icon={iconNamed('insert-chart')}
          label="Reports"
          smallScreen={smallScreen}
          onPress={() => openRoute('Reports')}
        />
      )}
      <NavMenuButton
        icon={iconNamed('menu')}
        label="More"
        smallScreen={smallScreen}
        active={menuActive}
        notificationBadge={props.showReportsBadge}
        scale={props.reportsBadgeScale}
        pulse={props.reportsPulse}
        onPress={props.toggleMenu}
      />
    </NavMenuContainer>
  );
}
