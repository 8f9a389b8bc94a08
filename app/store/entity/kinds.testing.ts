/*
 * Builds sample entity kinds for tests: a date-indexed collection, a merge collection and a
 * singleton, each pairing action creators with a reducer under one entity name. A test has
 * phasesOf turn an API action into its request, success and failure actions without any network,
 * then passes them to run, which folds them through a reducer.
 */
import { API_FAILURE, API_REQUEST, API_SUCCESS, CALL_API } from 'app/store/api';
import type { ApiAction } from './actions';
import { getEmptyCollection } from './collections';
import { createCollectionActions, createSingletonEntityActions } from './factories';
import { DATE_INDEX } from './indexOrder';
import { createCollectionReducer, createSingletonEntityReducer, type EntityAction } from './reducers';
import type { SingletonProps } from './types';

/** A date-indexed sample kind whose server amounts arrive as texts. */
export const incomeActions = createCollectionActions('income', 'api/income/');
/**
 * The text "1500" becomes the number 1500, and props without a unitAmount get NaN. The key stands
 * after the spread so that it replaces the text.
 */
export const incomeNormalize = (props: Record<string, unknown>) => ({
  ...props,
  unitAmount: Number(props.unitAmount),
});
export const { incomeCollection } = createCollectionReducer(
  'income',
  {},
  {
    initialState: { ...getEmptyCollection(), indexBy: 'createdAt', indexType: DATE_INDEX },
    normalize: incomeNormalize,
  },
);

/** A merge kind, declared with an endpoint lacking its trailing "/". */
export const mergeActions = createCollectionActions('incomeCategoryMerge', 'api/income/categories/merges');
export const { incomeCategoryMergeCollection } = createCollectionReducer('incomeCategoryMerge');

/** A singleton kind. */
export const businessActions = createSingletonEntityActions('myBusiness', 'api/businesses/me/');
export const { myBusiness } = createSingletonEntityReducer('myBusiness', {} as SingletonProps, {
  resourceItemType: 'Business',
});

/** The request, success and failure actions the API middleware makes of an API action. */
export function phasesOf(action: ApiAction, txId: string) {
  // Read by position: the action must list its types in the order request, success, failure.
  const [request, success, failure] = action[CALL_API].types;
  return {
    request: {
      type: request,
      payload: { ...action.payload, response: {}, txId, apiPhase: API_REQUEST },
    } as EntityAction,
    success: (response: unknown) =>
      ({
        type: success,
        payload: { ...action.payload, response, txId, apiPhase: API_SUCCESS },
      }) as EntityAction,
    failure: (errors: Record<string, unknown>, status?: number) =>
      ({
        type: failure,
        error: true,
        payload: { ...action.payload, errors, status, txId, apiPhase: API_FAILURE },
      }) as EntityAction,
  };
}

/** Runs the actions through a reducer from `state`. */
export function run<S>(
  reducer: (state: S | undefined, action: EntityAction) => S,
  state: S | undefined,
  ...actions: EntityAction[]
): S {
  // An undefined state reaches the first reducer call as it is, so the reducer can begin from its
  // own initial state. With no actions the given state comes back.
  return actions.reduce((next, action) => reducer(next, action), state as S);
}
