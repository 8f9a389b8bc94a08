/**
 * Checks of the route map that the type checker runs (`tsc`), never executed: every line under a
 * `@ts-expect-error` must fail to compile, every other line must compile.
 */
import type { Navigator, SceneProps, Screen } from 'app/store/navigation';

/** Routes named as the screens name them. */
export function routesTheMapAccepts(navigator: Navigator): void {
  navigator.push({ key: 'contact', uuid: 'c1', accountType: 'receivable' });
  navigator.push({ key: 'NewSale' });
  navigator.resetTo('ManageItems', { type: 'expenses' });
  navigator.resetTo('home');
  navigator.reset([{ key: 'home' }, { id: 'LoanHistory', loanUuid: 'l1' }]);
  navigator.replace({ key: 'PhoneAuth' });
}

/** Routes the map refuses: a missing or mistyped parameter, a parameter of no route, a key of no route. */
export function routesTheMapRefuses(navigator: Navigator): void {
  // @ts-expect-error the account screen needs the counterparty's uuid
  navigator.push({ key: 'contact' });
  // @ts-expect-error the account screen needs the side of the account too
  navigator.push({ key: 'contact', uuid: 'c1' });
  // @ts-expect-error no route has this key
  navigator.push({ key: 'Contacts' });
  // @ts-expect-error the old `id` form is checked the same way
  navigator.push({ id: 'SaleDetail' });
  // @ts-expect-error a uuid is a string
  navigator.push({ key: 'SaleDetail', uuid: 5 });
  // @ts-expect-error home takes no parameters
  navigator.push({ key: 'home', uuid: 's1' });
  // @ts-expect-error the account screen needs its parameters after a reset too
  navigator.resetTo('contact');
  // @ts-expect-error no route has this key
  navigator.resetTo('Nowhere');
  // @ts-expect-error the catalogue has a sales and an expenses tab only
  navigator.resetTo('ManageItems', { type: 'stock' });
  // @ts-expect-error every route of a reset is checked
  navigator.reset([{ key: 'home' }, { key: 'InventoryDetail' }]);
  // @ts-expect-error a replacing route is checked
  navigator.replace({ key: 'PurchasePayment' });
}

/** A screen that reads what its route carries. */
export const screenOfItsRoute: Screen<'contact'> = (props: SceneProps & { uuid: string }) =>
  props.uuid || null;

// @ts-expect-error a screen that needs a parameter its route does not carry
export const screenOfAnotherRoute: Screen<'home'> = (props: SceneProps & { uuid: string }) =>
  props.uuid || null;
