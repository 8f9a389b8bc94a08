import { PopUp } from 'app/components';
import { choosePopUp } from 'app/containers/ActiveLoan/popUps/chooser';
import { DayOnePopUp } from 'app/containers/ActiveLoan/popUps/DayOnePopUp';
import { LimitPopUp } from 'app/containers/ActiveLoan/popUps/LimitPopUp';

/** Properties of the pop-up frame of the active loan detail. */
export interface LoanPopUpFrameProps {
  /** Whether the frame may show: still open, no sync or quote running, and a pop-up allowed. */
  visible: boolean;
  showDayOnePopUp: boolean;
  modalId: string;
  isAlt: boolean;
  nextLimit: number;
  creditLimitChange: number;
  onClose: () => void;
  onAccept: () => void;
  onDeny: () => void;
  onBackOnDayOne: () => void;
  displayedDayOnePopUp: () => void;
}

/**
 * The one pop-up over the detail's tabs: the day-one pop-up while it is due, else the loan-limit
 * pop-up for the id and the draw. Its content exists only while it shows, so each appearance is a
 * new one. The day-one pop-up ignores taps outside it.
 */
export function LoanPopUpFrame(props: LoanPopUpFrameProps) {
  const { showDayOnePopUp, modalId, isAlt, nextLimit, creditLimitChange, onClose } = props;
  const limitPopUp = showDayOnePopUp ? null : choosePopUp(modalId, isAlt);
  const shown = props.visible && (showDayOnePopUp || limitPopUp !== null);
  let content = null;
  if (shown && showDayOnePopUp) {
    content = (
      <DayOnePopUp
        nextLimit={nextLimit}
        onAcceptLoanNotifications={props.onAccept}
        onDenyLoanNotifications={props.onDeny}
        displayedDayOnePopUp={props.displayedDayOnePopUp}
      />
    );
  } else if (shown && limitPopUp) {
    content = (
      <LimitPopUp
        name={limitPopUp}
        nextLimit={nextLimit}
        creditLimitChange={creditLimitChange}
        onRequestClose={onClose}
      />
    );
  }
  return (
    <PopUp
      visible={shown}
      onRequestClose={showDayOnePopUp ? props.onBackOnDayOne : onClose}
      tapOutToClose={!showDayOnePopUp}
    >
      {content}
    </PopUp>
  );
}
