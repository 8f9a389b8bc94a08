import { createCollectionActions } from 'app/store/entity';
import { collectionReducerOf, KIND_REGISTRY } from 'app/store/kinds';

// The user, business and member kinds live with the account features, the bookkeeping kinds and
// the loans with their own (app/ducks).
export const familyContactCollectionReducer = collectionReducerOf('familyContact');

export const familyContactActions = createCollectionActions(
  'familyContact',
  KIND_REGISTRY.familyContact.endpoint,
);
