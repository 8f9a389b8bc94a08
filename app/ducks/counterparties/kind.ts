import { createCollectionActions } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';

/** The customers and suppliers, taken from the feed's "CounterpartyAlias" items; defaults: empty alias and phone. */
export const counterpartyCollectionReducer = collectionReducerOf('counterparty');

/**
 * The standard creators of counterparties: `saveCounterparty` sends one at once (PUT while the
 * server never accepted it, PATCH after), `syncCounterparty` is the loop's send.
 */
export const counterpartyActions = createCollectionActions(
  'counterparty',
  KIND_REGISTRY.counterparty.endpoint,
);
