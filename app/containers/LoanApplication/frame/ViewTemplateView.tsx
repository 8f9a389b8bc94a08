import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';
import { AppBar, HelpButton, PrimaryButton, ScreenContainer, Separator } from 'app/components';
import { loanApplicationStyles } from 'app/components/forms';
import { loanRequestSelector } from 'app/ducks/loanRequest';
import { inAppChatEnabledSelector } from 'app/ducks/myUser';
import { push } from 'app/store/navigation';
import { ChatButton } from 'app/containers/Chat';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { HardwareBackListener } from './HardwareBackListener';
import { PrincipalInterestSummary, principalOf } from './PrincipalInterestSummary';

/** Properties of `ViewTemplateView`; all optional. */
export interface ViewTemplateViewProps {
  /** The centre of the app bar; null draws no app bar and no separator. */
  headerComponent?: ReactNode;
  /** The help button at the bar's right. */
  helpButton?: boolean;
  /** Never draw the principal / interest line. */
  hideBottomElement?: boolean;
  /** The bottom button's text; false or empty draws no button. */
  buttonText?: string | false;
  onButtonPress?: () => void;
  buttonDisabled?: boolean;
  /** null: "disabled" when `buttonDisabled`, else "positive". */
  buttonFlavor?: string | null;
  /**
   * The page's hardware-back handler; null mounts no listener. A press is consumed unless it
   * returns exactly false.
   */
  onBackPress?: (() => unknown) | null;
  children?: ReactNode;
}

const noOp = () => undefined;

/**
 * The frame of every questionnaire page: the app bar with the chat button, the progress header,
 * the help button and the chosen loan's line; the page; the bottom button; the back handler.
 */
export function ViewTemplateView({
  headerComponent = null,
  helpButton = true,
  hideBottomElement = false,
  buttonText = false,
  onButtonPress = noOp,
  buttonDisabled = false,
  buttonFlavor = null,
  onBackPress = null,
  children,
}: ViewTemplateViewProps) {
  const hasHeader = headerComponent !== null && headerComponent !== undefined;
  return (
    <ScreenContainer>
      {hasHeader ? (
        <FrameHeader
          headerComponent={headerComponent}
          helpButton={helpButton}
          hideBottomElement={hideBottomElement}
        />
      ) : null}
      {children}
      {buttonText ? (
        <PrimaryButton
          text={buttonText}
          flavor={buttonFlavor ?? (buttonDisabled ? 'disabled' : 'positive')}
          disabled={buttonDisabled}
          onPress={onButtonPress}
        />
      ) : null}
      {onBackPress ? <FrameBackListener onBackPress={onBackPress} /> : null}
    </ScreenContainer>
  );
}

/** A press is consumed unless the page's handler returned exactly false. */
export const consumesBackPress = (result: unknown) => result !== false;

function FrameBackListener({ onBackPress }: { onBackPress: () => unknown }) {
  const onPress = useCallback(() => consumesBackPress(onBackPress()), [onBackPress]);
  return <HardwareBackListener onPress={onPress} />;
}

interface FrameHeaderProps {
  headerComponent: ReactNode;
  helpButton: boolean;
  hideBottomElement: boolean;
}

const selectedOptionSelector = (state: Parameters<typeof loanRequestSelector>[0]) =>
  loanRequestSelector(state).selectedLoanOption;

function FrameHeader({ headerComponent, helpButton, hideBottomElement }: FrameHeaderProps) {
  const dispatch = useAppDispatch();
  const inAppChatEnabled = useAppSelector(inAppChatEnabledSelector);
  const selectedLoanOption = useAppSelector(selectedOptionSelector);
  const openAbout = useCallback(() => dispatch(push({ key: 'about' })), [dispatch]);
  const showSummary = !hideBottomElement && principalOf(selectedLoanOption) !== 0;
  return (
    <>
      <AppBar
        leftElement={inAppChatEnabled ? <ChatButton /> : false}
        rightElement={helpButton ? <HelpButton onPress={openAbout} /> : false}
        bottomElement={showSummary ? <PrincipalInterestSummary loanRequest={{ selectedLoanOption }} /> : null}
      >
        {headerComponent}
      </AppBar>
      <View style={loanApplicationStyles.separatorContainer}>
        <Separator style={{ flex: 1 }} />
      </View>
    </>
  );
}
