/**
 * The questionnaire's form widgets and style sheets, which the resubmission and account screens
 * reuse: progress header and bar, label, loading pop-up, labelled field, yes / no pair, date input.
 */
export {
  DateInput,
  dayOptions,
  monthOptions,
  yearOptions,
  type DateInputProps,
  type DateRange,
} from './DateInput';
export { FormLabelText, type FormLabelTextProps } from './FormLabelText';
export { HeaderProgress, type HeaderProgressProps } from './HeaderProgress';
export { LabeledField, redErrorMarkStyle, type LabeledFieldProps } from './LabeledField';
export { DEFAULT_LOADING_TEXT, LoadingModal, type LoadingModalProps } from './LoadingModal';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { loanApplicationStyles, profileStyles } from './styles';
export { toggledAnswer, YesNoCheckboxes, type YesNoCheckboxesProps } from './YesNoCheckboxes';
