import { useRef, useState } from 'react';
import type { EditedLineItem } from 'app/ducks/newTransaction';
import type { Contact } from 'app/platform/contacts';

/** The entry screen's own state, beside the form in the store. */
export interface EntryScreenState {
  navigationInTransition: boolean;
  paymentReceived: number | false;
  popoverActive: boolean;
  activeItem: EditedLineItem | null;
  discountActive: boolean;
  catalogueOpen: boolean;
  /** The catalogue panel is opening or closing. */
  catalogueMoving?: boolean;
  unsaved: boolean;
  toastText?: string;
  /** The phone's contact cards, once read. */
  phoneContacts?: Contact[];
  /** The picker's new-contact panel: shown, the name of a duplicate, the starting values. */
  newContactActive?: boolean;
  contactExists?: string;
  initialAlias?: string;
  initialPhone?: string;
}

/** The pop-up fields that every closing clears. */
export const CLOSED_POPOVER = { popoverActive: false, activeItem: null, discountActive: false } as const;

/**
 * The screen state as React state, with a reader of its latest value for handlers that run
 * between draws (a change is seen by the next handler at once, not only after the redraw).
 */
export function useEntryScreenState(initial: () => EntryScreenState) {
  const [state, setState] = useState(initial);
  const latest = useRef(state);
  const change = (more: Partial<EntryScreenState>) => {
    latest.current = { ...latest.current, ...more };
    setState(latest.current);
  };
  const read = () => latest.current;
  return { state, change, read };
}
