/** Pop-ups and the modal view. */
export { Modal, type ModalProps } from './Modal';
export { PopUp, type PopUpProps } from './PopUp';
