import { useCallback, useState } from 'react';
import type { ToastProps, ToastRequest } from 'app/store/navigation';
import { now } from 'app/platform/clock';

/** The toast banner's properties, with the two handlers the screens get to show and hide it. */
export function useToastBanner() {
  const [toastProps, setToastProps] = useState<ToastProps>({});
  const showToast = useCallback(
    (props: ToastRequest) => setToastProps({ id: now().getTime(), ...props }),
    [],
  );
  const hideToast = useCallback(() => setToastProps({}), []);
  return { toastProps, showToast, hideToast };
}
