/*
 * Builds the callbacks of the entry screen, which turn presses into store actions, screen-state
 * changes, alerts and navigation. Picking an item opens the line editor, and a confirmed edit is
 * dispatched and marks the screen as changed; that `unsaved` mark then decides whether a submit
 * saves and whether closing asks first. Submitting on the confirm tab saves and moves to the
 * details tab, while on other tabs it saves what is new, shows the toast and leaves. The details
 * and customer callbacks are built elsewhere and merged into the result.
 */
import { Animated } from 'react-native';
import {
  CONFIRM_TAB_KEY,
  CUSTOMER_TAB_KEY,
  DETAILS_TAB_KEY,
  cancelled,
  closeCustomerTab,
  editLineItem,
  toTab,
  toTabKey,
  updateDiscount,
  type EditedLineItem,
  type NewTransactionState,
} from 'app/ducks/newTransaction';
import {
  sanitizeTransaction,
  saveExpense,
  saveIncome,
  type TransactionForm,
  type TransactionFormLineItem,
  type TransactionType,
} from 'app/ducks/transactions';
import type { CurrentPosition } from 'app/ducks/position';
import type { EntityCollection } from 'app/store/entity';
import { alertsService } from 'app/platform/alerts';
import { analytics } from 'app/store/analytics';
import type { Navigator, ToastRequest } from 'app/store/navigation';
import type { AppDispatch } from 'app/root/state';
import type { GestureResponderEvent } from 'react-native';
import { CLOSED_POPOVER, type EntryScreenState } from './entryScreenState';
import { findItemByName, type EntryItem } from './entryItems';
import { eventKind } from './itemTabTexts';
import { toastTextOf } from './toastText';
import { makeDetailsHandlers, paidAmountToSave, showEntryToast } from './details/detailsHandlers';
import { makeCustomerHandlers } from './customer/customerHandlers';

/** How long the catalogue panel takes to open or close. */
export const CATALOGUE_TOGGLE_MS = 200;
/** The catalogue panel's flex weight while open, beside the line list's 1. */
export const CATALOGUE_OPEN_FLEX = 400;

export const SELECT_CONTACT_TITLE = 'Select a contact';
const SELECT_CONTACT_MESSAGE =
  'You have indicated that this transaction is On Credit. You must choose a contact or toggle the On Credit switch to off.';
export const LEAVE_TITLE = 'Leave transaction';
const LEAVE_MESSAGE =
  'Are you sure you want to leave this transaction? You have made changes that will not be saved.';

/** What the handlers read when they run. */
export interface EntryHandlerInputs {
  type: TransactionType;
  /**
   * Searched by name when an item is pressed without a uuid.
   */
  items: readonly EntryItem[];
  slice: NewTransactionState;
  counterpartyCollection: EntityCollection;
  currency: string;
  currentPosition: CurrentPosition | null | undefined;
  navigator: Pick<Navigator, 'pop'>;
  showToast?: (props: ToastRequest) => void;
  dispatch: AppDispatch;
  /**
   * Runs between 0 (closed) and `CATALOGUE_OPEN_FLEX`.
   */
  catalogueFlex: Animated.Value;
  /**
   * Must show a `change` at once: `handleSubmit` sets `toastText` and reads it back within the
   * same call.
   */
  read: () => EntryScreenState;
  change: (more: Partial<EntryScreenState>) => void;
}

/** The entry screen's handlers over the inputs of the moment they run (`inputs()` is read at each call). */
export function makeEntryHandlers(inputs: () => EntryHandlerInputs) {
  // Guards against a second submit. It lives in this closure, so a newly made set of handlers
  // starts with it cleared.
  const submitting = { current: false };
  // Undefined when the index has no route, which then matches none of the tab keys.
  const tabKey = () => {
    const { tabNavigation } = inputs().slice;
    return tabNavigation.routes[tabNavigation.index]?.key;
  };
  const lines = (): readonly TransactionFormLineItem[] => inputs().slice.transaction?.lineItems ?? [];
  // Without this mark `save` does nothing and `handleCancel` leaves without asking.
  const markChanged = () => inputs().change({ unsaved: true });
  const closePopover = () => inputs().change(CLOSED_POPOVER);
  const details = makeDetailsHandlers(inputs, markChanged);
  const customer = makeCustomerHandlers(inputs, details.updateForm, (index) => tabBack(index));

  // Builds the editor's starting line in up to three layers: the pressed values, then a catalogue
  // item found by name when no uuid was given, then the line already listed for that item. Later
  // layers win. For example, typing "Soap" with a catalogue price of 1500 while a listed line has
  // price 1200 and quantity 3 opens the editor on 1200 and 3.
  function handleItemPress(
    _event: GestureResponderEvent | undefined,
    name: string,
    price = 0,
    quantity = 1,
    itemUuid?: string,
  ) {
    if (!name) return;
    let proposal: EditedLineItem = { itemName: name.trim(), quantity, itemUuid, price };
    if (!itemUuid) {
      const found = findItemByName(inputs().items, name);
      if (found) {
        proposal = {
          ...proposal,
          itemName: found.name,
          itemUuid: found.uuid,
          price: found.defaultUnitPricePerUnit,
        };
      }
    }
    // Items without a uuid are not matched to a listed line, so a second "Rent" unknown to the
    // catalogue opens as a new line.
    const line = proposal.itemUuid ? lines().find((each) => each.itemUuid === proposal.itemUuid) : undefined;
    if (line) {
      // Taking over the line's `uuid` marks the proposal as a listed line, for which
      // `confirmedLine` keeps the category unless the user picks another.
      proposal = {
        ...proposal,
        price: line.price,
        cost: line.cost,
        quantity: line.quantity,
        uuid: line.uuid,
      };
    }
    inputs().change({ popoverActive: true, activeItem: proposal });
  }

  // `catalogueOpen` flips only in the animation's end callback; until then `catalogueMoving` is
  // set and the old value stands. The direction is therefore fixed at the press. The analytics
  // event is recorded on opening only.
  function handleCatalogueToggle() {
    const { type, catalogueFlex, read, change } = inputs();
    const opening = !read().catalogueOpen;
    if (opening) analytics.recordEvent(`Open ${eventKind(type)} Item Catalogue`);
    change({ catalogueMoving: true });
    // The native driver cannot animate layout properties such as flex, so the animation has to run
    // in JavaScript.
    Animated.timing(catalogueFlex, {
      toValue: opening ? CATALOGUE_OPEN_FLEX : 0,
      duration: CATALOGUE_TOGGLE_MS,
      useNativeDriver: false,
    }).start(() => change({ catalogueOpen: opening, catalogueMoving: false }));
  }

  function leave() {
    const { dispatch, navigator } = inputs();
    dispatch(cancelled());
    navigator.pop();
  }

  function handleCancel() {
    if (!inputs().read().unsaved) {
      leave();
      return;
    }
    // "Cancel" has no callback, so it just closes the alert and the screen keeps its changes.
    alertsService.get().alert(LEAVE_TITLE, LEAVE_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: leave },
    ]);
  }

  /** The back step of the tab at `index`; always reports the press as handled. */
  function tabBack(index: number): boolean {
    const { read, slice, dispatch } = inputs();
    const key = tabKey();
    // The order decides what a single press undoes: an open popover goes first, and nothing else
    // happens on that press. On the details tab a credit transaction without a customer gets the
    // alert instead of moving back. An open catalogue closes before the tab changes.
    if (read().popoverActive) closePopover();
    else if (key === CUSTOMER_TAB_KEY) dispatch(closeCustomerTab());
    else if (key === DETAILS_TAB_KEY && slice.transaction?.onCredit && !slice.transaction.customer?.uuid)
      alertsService.get().alert(SELECT_CONTACT_TITLE, SELECT_CONTACT_MESSAGE);
    else if (read().catalogueOpen) handleCatalogueToggle();
    else if (index > 0) dispatch(toTab(index - 1));
    return true;
  }

  /** The back key; a tour step on show does not hold it (leaving the screen ends the tour). */
  function handleBack(): boolean {
    const { read, slice } = inputs();
    const { index } = slice.tabNavigation;
    // Only the first tab with no popover and a closed catalogue leads to leaving; in other states
    // the press is a step back inside the screen.
    if (index !== 0 || read().popoverActive || read().catalogueOpen) return tabBack(index);
    handleCancel();
    return true;
  }

  /** Saves the form when it has unsaved changes; returns the record handed to the save task. */
  function save() {
    const { read, change, slice, type, currentPosition, dispatch } = inputs();
    // The undefined result tells `handleSubmit` to keep the toast text of an earlier save.
    if (!read().unsaved || !slice.transaction) return undefined;
    const form: TransactionForm = {
      ...slice.transaction,
      ...(currentPosition ? { currentPosition } : {}),
      paymentReceived: paidAmountToSave(slice.transaction, slice.isEditing === true, read().paymentReceived),
    };
    const record = sanitizeTransaction(form, type);
    // Purchases are saved through the expense action, as are both kinds of expense.
    dispatch(type === 'sale' ? saveIncome(record) : saveExpense(record));
    change({ unsaved: false });
    return record;
  }

  function handleSubmit() {
    // The flag is set only after the contact check below, so a submit stopped by that alert can be
    // repeated once a contact is chosen.
    if (submitting.current) return;
    const form = inputs().slice.transaction;
    if (form?.onCredit && !form.customer?.uuid) {
      alertsService.get().alert(SELECT_CONTACT_TITLE, SELECT_CONTACT_MESSAGE);
      return;
    }
    submitting.current = true;
    const record = save();
    // A save on the confirm tab stores its text here, and a later "Done" without further changes
    // shows it. If the details were changed, the second save replaces the text first.
    if (record) {
      const { type, currency, slice } = inputs();
      inputs().change({ toastText: toastTextOf(type, record, currency, slice.isEditing === true) });
    }
    // Moving to the details tab keeps the screen alive, so the flag is released for the next
    // submit.
    if (tabKey() === CONFIRM_TAB_KEY) {
      inputs().dispatch(toTabKey(DETAILS_TAB_KEY));
      submitting.current = false;
      return;
    }
    // Leaving for good: the flag stays set, so a second press of "Done" does nothing.
    showEntryToast(inputs(), inputs().read().toastText);
    inputs().navigator.pop();
  }

  return {
    handleItemPress,
    // Opens the given line as it stands, without the catalogue lookup that `handleItemPress` does.
    handleConfirmItemPress: (line: TransactionFormLineItem) =>
      inputs().change({ popoverActive: true, activeItem: line }),
    handleLineItemEdited(line: EditedLineItem) {
      closePopover();
      inputs().dispatch(editLineItem(line, inputs().type));
      markChanged();
    },
    // On other tabs a press on the overlay is ignored and the popover stays open.
    handleOverlayPress() {
      if (tabKey() === CONFIRM_TAB_KEY) closePopover();
    },
    handleActivateDiscount: () => inputs().change({ popoverActive: true, discountActive: true }),
    handleSubmitDiscount(discount: number) {
      closePopover();
      inputs().dispatch(updateDiscount(discount));
      markChanged();
    },
    handleCatalogueToggle,
    tabBack,
    handleBack,
    handleCancel,
    handleSubmit,
    ...details,
    ...customer,
    // Has to stay below the two spreads, since it replaces the `navigateToCustomerDetails` that
    // `details` brings in. It calls that one first, then loads the phone contacts unless a stored
    // transaction is being edited.
    navigateToCustomerDetails() {
      details.navigateToCustomerDetails();
      if (!inputs().slice.isEditing) customer.loadPhoneContacts();
    },
  };
}
