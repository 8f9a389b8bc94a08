import { useEffect, useRef, type ComponentProps } from 'react';
import { Modal as ToolkitModal } from 'react-native';
import { backButtonService } from 'app/platform/backButton';

/** Properties of `Modal`: those of the toolkit's modal view; the close request carries no event. */
export type ModalProps = Omit<ComponentProps<typeof ToolkitModal>, 'onRequestClose'> & {
  onRequestClose?: () => void;
};

/**
 * The platform's modal view. Its close request is the back button: while the modal shows, a back
 * press goes to `onRequestClose` and never reaches the screen underneath, even when there is no
 * `onRequestClose` to call.
 */
export function Modal({ onRequestClose, visible = true, ...rest }: ModalProps) {
  const onRequestCloseRef = useRef(onRequestClose);
  useEffect(() => {
    onRequestCloseRef.current = onRequestClose;
  });
  useEffect(() => {
    if (!visible) return undefined;
    return backButtonService.get().addListener(() => {
      onRequestCloseRef.current?.();
      return true;
    });
  }, [visible]);
  return <ToolkitModal {...rest} visible={visible} />;
}
