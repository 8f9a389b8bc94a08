import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBar,
  DisplayText1,
  RowContainer,
  ScreenContainer,
  appBarStyles,
  smallSizeHeight,
  useLatest,
} from 'app/components';
import { lazyComponent } from 'app/components/lazy';
import { resumeRegistration } from 'app/ducks/authNavigation';
import type { PeriodKey } from 'app/ducks/periods';
import { alertsService } from 'app/platform/alerts';
import { analytics } from 'app/store/analytics';
import type { SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { HomeDashboard } from './HomeDashboard';
import { homeInputsSelector, type HomeInputs } from './homeInputs';
import { HomeMoreMenu } from './HomeMoreMenu';
import { HomeTabStrip } from './HomeTabStrip';
import { useHomeMenu } from './hooks/useHomeMenu';
import { useHomeSpotlights } from './hooks/useHomeSpotlights';
import { useStartUp } from './hooks/useStartUp';
import { HOME_OVERLAYS } from './homeTutorialStart';
import { createPeriodFigures, figureSourcesSelector, sameFigures, type PeriodFigures } from './periodFigures';
import { dialSupport, type StartUpDispatch } from './startUpChecks';
import { useBadgePulses } from './useBadgePulses';

/** The tour's overlays, fetched the first time the tour is on. */
const HomeTutorial = lazyComponent(() => import('./HomeTutorial').then((m) => m.HomeTutorial));

/** The period a new home screen starts at. */
export const DEFAULT_RANGE: PeriodKey = 'thisMonth';

/** The scene properties the home reads. */
export type HomeSceneProps = Pick<
  SceneProps,
  'navigator' | 'navigationState' | 'closeControlPanel' | 'drawerOpen' | 'lockScreenOrSetPIN' | '_dimensions'
>;

/** Properties of the home drawn without the store: its inputs, its figures and the scene. */
export interface HomeScreenProps extends HomeInputs, HomeSceneProps {
  /** The totals of a period, worked out at each drawing. */
  figuresFor: (range: PeriodKey) => PeriodFigures;
  dispatch: StartUpDispatch;
}

/**
 * Later has no handler and so dispatches nothing, while Verify Now dispatches the same action as
 * the menu's verify row. The alert service is looked up at each call, so the one in place at that
 * moment is used.
 */
function showVerificationAlert(dispatch: StartUpDispatch): void {
  alertsService
    .get()
    .alert(
      'Account Verification',
      "You need to verify your account before applying for a loan.\n\nPlease press 'VERIFY NOW' and enter the 5-digit code that is sent to your phone.",
      [
        { text: 'Later' },
        { text: 'Contact Us', onPress: dialSupport },
        { text: 'Verify Now', onPress: () => dispatch(resumeRegistration()) },
      ],
    );
}

/**
 * The standard home: the period's net profit or loss with its chart and the entry shortcuts, the
 * tab strip and the More menu. Once on screen it runs the start-up checks of a signed-in user.
 */
export function HomeScreen(props: HomeScreenProps) {
  const { navigator, navigationState, dispatch } = props;
  const [selectedRange, setSelectedRange] = useState<PeriodKey>(DEFAULT_RANGE);
  const latestRef = useLatest(props);
  const overlay = props.activeOnboardingOverlay;
  const navigationInTransition = useStartUp(latestRef, overlay);
  const spotlit = HOME_OVERLAYS.includes(overlay);
  const { frameRef, newSaleRef, frame, newSale } = useHomeSpotlights(spotlit);

  const { loanButtonScale, reportsBadgeScale, loanPulse, reportsPulse } = useBadgePulses({
    ready: !navigationInTransition,
    onTop: navigationState.index === 0,
    showLoanBadge: props.showLoanBadge,
    showReportsBadge: props.showReportsBadge,
  });

  const { menuActive, closeMenu, toggleMenu, openRoute } = useHomeMenu(props, latestRef);

  const navigateToLoan = () => {
    if (!props.isRegistered) {
      showVerificationAlert(dispatch);
      return;
    }
    if (props.showLoanBadge) analytics.recordEvent('Flashing Loan Badge Pressed');
    openRoute(props.hasApprovedLoan ? 'ActiveLoan' : 'LoanApplication');
  };
  const handlePressReports = () => {
    analytics.recordEvent(
      props.showReportsBadge
        ? 'Reports Menu pressed - Dot Visible'
        : 'Reports Menu pressed - Dot NOT Visible',
    );
    openRoute('Reports');
  };

  const smallScreen = props._dimensions.height < smallSizeHeight;
  return (
    <ScreenContainer>
      <AppBar>
        <DisplayText1 style={appBarStyles.centerText}>Kalipo</DisplayText1>
      </AppBar>
      <HomeTabStrip
        smallScreen={smallScreen}
        menuActive={menuActive}
        inventoryEnabled={props.inventoryEnabled}
        isAccountOwner={props.isAccountOwner}
        showReportsBadge={props.showReportsBadge}
        loanButtonScale={loanButtonScale}
        reportsBadgeScale={reportsBadgeScale}
        loanPulse={loanPulse}
        reportsPulse={reportsPulse}
        closeMenu={closeMenu}
        toggleMenu={toggleMenu}
        openRoute={openRoute}
        navigateToLoan={navigateToLoan}
      />
      <RowContainer style={styles.body}>
        {menuActive ? (
          <HomeMoreMenu
            isRegistered={props.isRegistered}
            isManagement={props.isManagement}
            isMultiUserBusiness={props.isMultiUserBusiness}
            showReportsBadge={props.showReportsBadge}
            openRoute={openRoute}
            onVerifyAccount={() => dispatch(resumeRegistration())}
            onReports={handlePressReports}
            onLock={() => {
              props.lockScreenOrSetPIN();
              closeMenu();
            }}
          />
        ) : (
          <HomeDashboard
            figures={props.figuresFor(selectedRange)}
            currency={props.currency}
            selectedRange={selectedRange}
            onChangePeriod={setSelectedRange}
            navigationInTransition={navigationInTransition}
            inventoryEnabled={props.inventoryEnabled}
            onNewSale={() => navigator.push({ key: 'NewSale' })}
            onNewExpense={() => navigator.push({ key: 'NewExpense' })}
            onPurchaseStock={() => navigator.push({ key: 'NewPurchase' })}
            newSaleRef={newSaleRef}
            onNewSaleLayout={newSale.onLayout}
          />
        )}
      </RowContainer>
      {spotlit ? (
        <View ref={frameRef} onLayout={frame.onLayout} style={styles.overlay} pointerEvents="box-none">
          <HomeTutorial
            overlay={overlay}
            frame={frame.rect}
            newSaleButton={newSale.rect}
            smallScreen={smallScreen}
            dispatch={dispatch}
          />
        </View>
      ) : null}
    </ScreenContainer>
  );
}

/** The standard home over the store. */
export function HomeView(props: HomeSceneProps) {
  const inputs = useAppSelector(homeInputsSelector);
  // A change that leaves every figure as it was (the server's answer to a save, say) does not
  // draw the home again: the sources it holds give the same figures.
  const sources = useAppSelector(figureSourcesSelector, sameFigures);
  const dispatch = useAppDispatch();
  // The function is passed uncalled, so React uses it as an initialiser and keeps one result for
  // as long as this home is mounted. Calling it here would build a new one at each drawing and
  // throw it away.
  const [periodFigures] = useState(createPeriodFigures);
  // Its identity changes only with the sources or the inventory flag. The range is an argument, so
  // choosing another period redraws `HomeScreen` and calls this same function again.
  const figuresFor = useCallback(
    (range: PeriodKey) => periodFigures(sources, range, inputs.inventoryEnabled),
    [periodFigures, sources, inputs.inventoryEnabled],
  );
  // The inputs are spread after the scene's properties, so an input would win over a scene
  // property of the same name.
  return <HomeScreen {...props} {...inputs} figuresFor={figuresFor} dispatch={dispatch} />;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFillObject, zIndex: 10 },
});
