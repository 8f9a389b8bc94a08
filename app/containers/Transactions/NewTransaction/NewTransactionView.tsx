/*
 * Connects the store, the screen's local state and a fixed set of handlers to the tabs of the
 * entry screen. The transaction and the current tab live in the store, while passing matters such
 * as the active item or an open catalogue live in local state. Each draw gathers the current
 * values into `inputs`, and the handlers read them from there when they run. The scenes receive
 * values and handlers as properties, so a change travels from a scene through a handler to the
 * store or local state and returns with the next draw. The ledger user setting decides whether the
 * first tab shows the ledger view or the item form.
 */
import { useEffect, useState } from 'react';
import { Animated, InteractionManager, StyleSheet, TouchableOpacity, View } from 'react-native';
import {
  AppBar,
  BackButton,
  BodyTextNormal,
  CloseButton,
  DisplayText1,
  Icon,
  ScreenContainer,
  PlatformTabView,
  appBarHeight,
  smallSizeHeight,
  TransactionEntryStyles,
  txTypeFlavorMap,
  useLatest,
} from 'app/components';
import { counterpartiesSelector } from 'app/ducks/counterparties';
import { currencySelector } from 'app/ducks/myBusiness';
import { inventoryEnabledSelector, ledgerTransactionEnabledSelector } from 'app/ducks/myUser';
import {
  CONFIRM_TAB_KEY,
  CUSTOMER_TAB_KEY,
  DETAILS_TAB_KEY,
  PAYMENT_TAB_KEY,
  newTransactionSelector,
  toTab,
  type TabRoute,
} from 'app/ducks/newTransaction';
import { activeOnboardingOverlaySelector } from 'app/ducks/onboardingTutorial';
import { currentPositionSelector } from 'app/ducks/position';
import { getItemsSummary, type TransactionType } from 'app/ducks/transactions';
import { useBackHandler, type SceneProps } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { LedgerEntryView } from '../Ledger';
import { categoriesFor, entryItemsSelectorOf } from './entryItems';
import { useEntryScreenState } from './entryScreenState';
import { CustomerTab } from './customer/CustomerTab';
import { BoxTransactionDetailsView } from './details/BoxTransactionDetailsView';
import { PaymentPanel } from './details/PaymentPanel';
import { ItemEntryForm } from './ItemEntryForm';
import { makeEntryHandlers, type EntryHandlerInputs } from './useEntryHandlers';

/** Properties of `NewTransactionView`: the scene properties it uses and the fixed type of its route. */
export type NewTransactionViewProps = Pick<SceneProps, 'navigator' | '_dimensions'> &
  Partial<SceneProps> & { type: TransactionType };

/**
 * Shared so that `lineItems` keeps the same identity between draws while there is no transaction;
 * a literal `[]` in the component would be a new array each time.
 */
const NO_LINES: readonly never[] = [];
/**
 * The items tab's key is left out on purpose: `isFirstTab` counts any key missing from this list
 * as the first tab, including an undefined one, which is looked up as ''.
 */
const OTHER_TABS = [DETAILS_TAB_KEY, PAYMENT_TAB_KEY, CUSTOMER_TAB_KEY];
/** The items tab, which is also where a key of no tab lands. */
const isFirstTab = (key: string | undefined) => key === CONFIRM_TAB_KEY || !OTHER_TABS.includes(key ?? '');

/**
 * The entry screen of a sale, an expense, an expense-account expense or a stock purchase: a strip
 * of tabs without a tab bar, the items first. Leaving the item tab by its save stores the record
 * at once and moves on to the details.
 */
export function NewTransactionView({ type, navigator, showToast, _dimensions }: NewTransactionViewProps) {
  const dispatch = useAppDispatch();
  const slice = useAppSelector(newTransactionSelector);
  const items = useAppSelector(entryItemsSelectorOf(type));
  const currency = useAppSelector(currencySelector);
  const counterpartyCollection = useAppSelector(counterpartiesSelector);
  const currentPosition = useAppSelector(currentPositionSelector);
  const activeOnboardingOverlay = useAppSelector(activeOnboardingOverlaySelector);
  const inventoryOn = useAppSelector(inventoryEnabledSelector);
  const ledgerEnabled = useAppSelector(ledgerTransactionEnabledSelector);
  // Worked out once, on the first draw, so a change of the inventory setting does not switch the
  // form halfway through an entry. The animated value has to stay the same object because the
  // handlers and the item form share it. Note that `isExpense` covers purchases: with inventory
  // on, 'purchase' gives `isExpense` true and `inventoryEnabled` true, while 'expense' gives true
  // and false.
  const [fixed] = useState(() => ({
    isExpense: type !== 'sale',
    inventoryEnabled: inventoryOn && (type === 'sale' || type === 'purchase'),
    flavor: txTypeFlavorMap[type],
    catalogueFlex: new Animated.Value(0),
    categories: categoriesFor(type),
  }));
  // Payment starts from the stored transaction, so reopening one keeps its amount; `??` lets a
  // stored 0 through and falls back to `false` when nothing is stored.
  const { state, change, read } = useEntryScreenState(() => ({
    navigationInTransition: true,
    paymentReceived: slice.transaction?.paymentReceived ?? false,
    popoverActive: false,
    activeItem: null,
    discountActive: false,
    catalogueOpen: false,
    unsaved: false,
  }));
  // Rebuilt on each draw. A handler that needs another value must get it through this object,
  // since anything captured while the handlers are made would stay as it was on the first draw.
  const inputs: EntryHandlerInputs = {
    type,
    items,
    slice,
    counterpartyCollection,
    currency,
    currentPosition,
    navigator,
    showToast,
    dispatch,
    catalogueFlex: fixed.catalogueFlex,
    read,
    change,
  };
  // The handlers are made once and read the inputs of the latest draw when they run.
  const latest = useLatest(inputs);
  // The reader is only called from handlers, never while drawing.
  const [handlers] = useState(() => makeEntryHandlers(() => latest.current));

  // Holds `navigationInTransition` at true until running interactions, such as the opening
  // animation, have finished. Cancelling on unmount keeps the callback from changing the state of
  // a closed screen.
  useEffect(() => {
    const task = InteractionManager.runAfterInteractions(() => change({ navigationInTransition: false }));
    return () => task.cancel();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The back event goes to `handleBack`, whereas the app bar's own button calls `tabBack` with the
  // index on show; a change to going back has to consider both.
  useBackHandler(handlers.handleBack);

  // The store owns the tab index, so moving to another tab takes a dispatch and the tab view
  // merely follows.
  const { tabNavigation } = slice;
  // Undefined when the index has no route; the screen then counts as being on the first tab and
  // its title is empty.
  const route: TabRoute | undefined = tabNavigation.routes[tabNavigation.index];
  const lineItems = slice.transaction?.lineItems ?? NO_LINES;
  // `total` goes to the details, payment and item scenes. `count` fills the basket badge and
  // decides whether tapping the basket does anything.
  const { total, count } = getItemsSummary(lineItems);
  // Extra space is set aside on screens taller than `smallSizeHeight`; one of exactly that height
  // gets 0. On a tall screen the item form's height is the window less `appBarHeight` + 45, and on
  // a small one the window less 20. The customer tab gives up a further `appBarHeight` in both
  // cases.
  const drawerOffset = _dimensions.height > smallSizeHeight ? 25 + appBarHeight : 0;
  const entryStyles = TransactionEntryStyles[type];
  // Decides between closing and going back: on the first tab with the catalogue shut there is
  // nothing to step back to, so the button cancels. With the catalogue open the back button
  // appears there too and passes index 0 to `tabBack`.
  const firstTabClosed = tabNavigation.index === 0 && !state.catalogueOpen;

  // A missing discount counts as 0, so the scenes always get a value.
  const discount = slice.transaction?.discount ?? 0;
  // Chooses by the key of the tab being drawn, not by the current route, because a tab view may
  // draw a neighbouring scene as well. The details need a transaction; without one that tab fails
  // the later tests too and ends at the blank page. The ledger test must come before the item
  // form, whose condition is the same apart from the setting. Both of those send edited lines to
  // `handleLineItemEdited`.
  const renderScene = ({ route: tab }: { route: TabRoute }) =>
    tab.key === DETAILS_TAB_KEY && slice.transaction ? (
      <BoxTransactionDetailsView
        transaction={slice.transaction}
        type={type}
        isExpense={fixed.isExpense}
        flavor={fixed.flavor}
        paymentReceived={state.paymentReceived}
        total={total}
        discount={discount}
        currency={currency}
        onPressPartialPayment={handlers.navigateToPayment}
        onChangeDate={handlers.handleChangeDate}
        onChangeDueDate={handlers.handleChangeDueDate}
        onChangeNotes={handlers.handleChangeNotes}
        onPressPrimaryButton={handlers.handleSubmit}
        onPressCustomerDetails={handlers.navigateToCustomerDetails}
        onChangeOnCredit={handlers.handleChangeOnCredit}
      />
    ) : tab.key === PAYMENT_TAB_KEY ? (
      <PaymentPanel
        currency={currency}
        flavor={fixed.flavor}
        paymentReceived={state.paymentReceived}
        total={total}
        discount={discount}
        onPaymentReceivedChange={handlers.handlePaymentReceivedChange}
        onPrimaryButton={handlers.navigateToTransactionDetails}
      />
    ) : tab.key === CUSTOMER_TAB_KEY ? (
      <CustomerTab
        isExpense={fixed.isExpense}
        flavor={fixed.flavor}
        height={_dimensions.height - (appBarHeight + drawerOffset + 20)}
        width={_dimensions.width}
        counterpartyCollection={counterpartyCollection}
        contact={slice.transaction?.customer}
        state={state}
        handlers={handlers}
        onBack={() => handlers.tabBack(tabNavigation.index)}
      />
    ) : isFirstTab(tab.key) && ledgerEnabled ? (
      <LedgerEntryView
        type={type}
        transaction={slice.transaction}
        discountValue={discount}
        title={tab.titles[type] ?? ''}
        typeaheadSuggestionMap={{ particulars: items }}
        _dimensions={_dimensions}
        handleLineItemEdited={handlers.handleLineItemEdited}
        updateDiscount={handlers.handleSubmitDiscount}
        handleSubmit={handlers.handleSubmit}
        handleCancel={handlers.handleCancel}
      />
    ) : isFirstTab(tab.key) ? (
      <ItemEntryForm
        type={type}
        isExpense={fixed.isExpense}
        inventoryEnabled={fixed.inventoryEnabled}
        flavor={fixed.flavor}
        currency={currency}
        items={items}
        categories={fixed.categories}
        lineItems={lineItems}
        total={total}
        count={count}
        discount={discount}
        activeItem={state.activeItem}
        discountActive={state.discountActive}
        height={_dimensions.height - (drawerOffset + 20)}
        catalogueOpen={state.catalogueOpen}
        catalogueMoving={state.catalogueMoving}
        catalogueFlex={fixed.catalogueFlex}
        navigationInTransition={state.navigationInTransition}
        _dimensions={_dimensions}
        onCatalogueItemPress={handlers.handleItemPress}
        onLineItemPress={handlers.handleConfirmItemPress}
        onSubmit={handlers.handleLineItemEdited}
        onActivateDiscount={handlers.handleActivateDiscount}
        onSubmitDiscount={handlers.handleSubmitDiscount}
        onRequestClose={handlers.handleOverlayPress}
        onCatalogueToggle={handlers.handleCatalogueToggle}
        onPrimaryButton={handlers.handleSubmit}
      />
    ) : (
      <View style={styles.page} />
    );

  // In ledger mode the first tab has no app bar, and the ledger view gets the title and the cancel
  // handler itself.
  return (
    <ScreenContainer>
      {ledgerEnabled && isFirstTab(route?.key) ? null : (
        <AppBar
          leftElement={
            firstTabClosed ? (
              <CloseButton onPress={handlers.handleCancel} accessibilityLabel="Close" />
            ) : (
              <BackButton onPress={() => handlers.tabBack(tabNavigation.index)} accessibilityLabel="Back" />
            )
          }
          rightElement={
            route?.key === CONFIRM_TAB_KEY ? (
              <TouchableOpacity
                accessibilityLabel="Basket"
                accessibilityRole="button"
                style={styles.basket}
                onPress={() => {
                  // `read()` gives the catalogue state at the moment of the tap. With an empty
                  // basket or an open catalogue the tap does nothing; otherwise it runs the same
                  // handler as the item form's primary button.
                  if (!read().catalogueOpen && count !== 0) handlers.handleSubmit();
                }}
              >
                <Icon name="shopping-basket" size={24} />
                <View style={count ? entryStyles.visibleBadgeContainer : entryStyles.invisibleBadgeContainer}>
                  <BodyTextNormal testID="basket-count" style={entryStyles.visibleBadgeContent}>
                    {String(count)}
                  </BodyTextNormal>
                </View>
              </TouchableOpacity>
            ) : undefined
          }
        >
          <DisplayText1>{state.catalogueOpen ? 'My Items' : (route?.titles[type] ?? '')}</DisplayText1>
        </AppBar>
      )}
      <PlatformTabView
        navigationState={{ ...tabNavigation, routes: [...tabNavigation.routes] }}
        renderTabBar={() => null}
        renderScene={renderScene}
        onIndexChange={(index) => {
          // While a popover is active a tab change is dropped: the stored index stays as it was,
          // and so does the one passed to the tab view.
          if (!read().popoverActive) dispatch(toTab(index));
        }}
        initialLayout={{ width: _dimensions.width }}
      />
      {/* The tour dims the app bar; its close and back buttons still take taps. */}
      {activeOnboardingOverlay ? (
        <View testID="app-bar-cover" pointerEvents="none" style={styles.cover} />
      ) : null}
    </ScreenContainer>
  );
}

/**
 * `cover` is positioned absolutely at the height of the app bar, so it dims the bar without
 * shifting the tabs below; its `zIndex` lifts it over the bar. The padding of `basket` enlarges
 * the area that takes taps.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  basket: { paddingHorizontal: 12, paddingVertical: 8 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: appBarHeight,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    zIndex: 10,
  },
});
