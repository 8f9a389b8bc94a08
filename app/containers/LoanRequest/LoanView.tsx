/*
 * Draws the loan request as a tab view whose current step lives in the loanRequest slice of the
 * store, not in the component. Back presses from the device and from the app bar icon run through
 * the same handler, which pops the screen or dispatches toTab, and the new index comes back
 * through the selector. An active tutorial overlay adds a band or a spotlight and can block the
 * way back.
 */
import { useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import {
  AppBar,
  BackButton,
  CloseButton,
  DisplayText1,
  PlatformTabView,
  ScreenContainer,
  smallSizeHeight,
} from 'app/components';
import { useMeasured } from 'app/components/tutorial';
import { loanRequestSelector, toTab, type LoanRequestTab } from 'app/ducks/loanRequest';
import { activeOnboardingOverlaySelector, CLOSE_LOAN, LOAN_LIMIT } from 'app/ducks/onboardingTutorial';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { DisbursementDetailsView } from './DisbursementDetailsView';
import { LoanConfirmationView } from './LoanConfirmationView';
import { LoanDetailsView } from './LoanDetailsView';
import { CloseLoanSpotlight, LoanLimitBand } from './LoanTutorial';
import { LoanSummaryTab, LoanTermsTab } from './PlaceholderTabs';

/** Properties of `LoanView`: the scene properties it uses. */
export type LoanViewProps = Pick<SceneProps, 'navigator' | '_dimensions'>;

/** A step's title; a window 550 high or less shows only what follows its last colon. */
export function stepTitle(title: string, windowHeight: number): string {
  if (windowHeight > smallSizeHeight) return title;
  // Without a colon lastIndexOf gives -1, so the slice starts at 0 and the title stays whole.
  // "Step 1: Select Loan" becomes "Select Loan".
  return title.slice(title.lastIndexOf(':') + 1).trim();
}

/**
 * Used as the preload distance: 4 reaches from any index to every page of up to five routes.
 */
const ALL_PAGES = 4;

/**
 * The loan request in three steps (loan size, payout details, confirmation) as tabs that change
 * only through `toTab`; every step is made when the screen opens. Back closes the screen on the
 * first step and goes one step back on the others.
 */
export function LoanView({ navigator, _dimensions: window }: LoanViewProps) {
  const loan = useAppSelector(loanRequestSelector);
  const overlay = useAppSelector(activeOnboardingOverlaySelector);
  const dispatch = useAppDispatch();
  const { index, routes } = loan.tabNavigation;

  const iconRef = useRef<View>(null);
  // The icon's place is wanted just for the spotlight, which is drawn once a rectangle is there.
  const icon = useMeasured(iconRef, overlay === CLOSE_LOAN);

  // Returns true on every path, which marks the press as handled even when nothing happens.
  const onBack = () => {
    // Any overlay but CLOSE_LOAN swallows the press; that one teaches this very button, so it must
    // work.
    if (overlay && overlay !== CLOSE_LOAN) return true;
    if (index === 0) navigator.pop();
    else dispatch(toTab(index - 1));
    return true;
  };
  useBackHandler(onBack);
  const handleBack = () => void onBack();

  const renderScene = ({ route }: { route: LoanRequestTab }): ReactNode => {
    // Looked up by key, so a step keeps its right index if the routes are reordered.
    const tabIndex = routes.findIndex((r) => r.key === route.key);
    switch (route.key) {
      case 'LoanDetails':
        return <LoanDetailsView tabIndex={tabIndex} window={window} onBack={handleBack} />;
      case 'LoanConfirmation':
        return <LoanConfirmationView tabIndex={tabIndex} handleBack={handleBack} />;
      case 'LoanTerms':
        return <LoanTermsTab loan={loan} onNext={handleBack} />;
      case 'LoanSummary':
        return <LoanSummaryTab onNext={handleBack} />;
      // Every other key, including one added later without a case, gets the payout details.
      default:
        return <DisbursementDetailsView tabIndex={tabIndex} />;
    }
  };

  const LeftIcon = index === 0 ? CloseButton : BackButton;
  // Swiping is off and onIndexChange does nothing, so the store alone decides the step.
  return (
    <ScreenContainer>
      <AppBar
        leftElement={
          <View ref={iconRef} onLayout={icon.onLayout} collapsable={false}>
            <LeftIcon onPress={handleBack} />
          </View>
        }
      >
        <DisplayText1>{stepTitle(routes[index]?.title ?? '', window.height)}</DisplayText1>
      </AppBar>
      <PlatformTabView
        navigationState={{ ...loan.tabNavigation, routes: [...routes] }}
        renderScene={renderScene}
        renderTabBar={() => null}
        onIndexChange={() => {}}
        swipeEnabled={false}
        lazyPreloadDistance={ALL_PAGES}
        initialLayout={{ width: window.width }}
      />
      {overlay === LOAN_LIMIT ? <LoanLimitBand width={window.width} /> : null}
      {overlay === CLOSE_LOAN && icon.rect ? <CloseLoanSpotlight icon={icon.rect} window={window} /> : null}
    </ScreenContainer>
  );
}
