/** Feedback widgets: the toast banner and its text, the error mark and the error lines. */
export {
  ErrorMark,
  ErrorText,
  FormError,
  type ErrorLineProps,
  type ErrorLineStyle,
  type ErrorMarkProps,
  type ErrorMarkStyle,
} from './errorMarks';
export {
  DEFAULT_TOAST_DURATION,
  Toast,
  TOAST_INITIAL_OFFSET,
  TOAST_SLIDE_MS,
  ToastText,
  type ToastProps,
  type ToastTextProps,
} from './Toast';
