import { createSelector } from 'reselect';
import { syncableFilter } from 'app/store/entity';
import { isRegisteredSelector } from 'app/store/auth';
import { businessNameCandidateSelector } from 'app/ducks/registration';
import type { MyBusinessRecord, MyBusinessState } from './model';

/** The currency shown with every amount when the business names none. */
const DEFAULT_CURRENCY = 'Ugx';

const NOTHING_TO_SYNC: readonly MyBusinessRecord[] = Object.freeze([]);

/** The `myBusiness` record. */
export const myBusinessSelector = (state: MyBusinessState): MyBusinessRecord => state.myBusiness;

/** The business's currency; "Ugx" when absent or empty. */
export const currencySelector = createSelector(
  [myBusinessSelector],
  (business): string => business.props.currency || DEFAULT_CURRENCY,
);

const storedBusinessNameSelector = createSelector([myBusinessSelector], (business) => business.props.name);

/**
 * The business name: the record's once the sign-up is complete and the record has one, else the
 * name entered at registration.
 */
export const businessNameSelector = createSelector(
  [isRegisteredSelector, storedBusinessNameSelector, businessNameCandidateSelector],
  (registered, storedName, candidate): string => (registered && storedName ? storedName : candidate),
);

/** The business record in a list of one when it still has to be sent, else an empty list. */
export const shouldSyncMyBusiness = createSelector(
  [myBusinessSelector],
  (business): readonly MyBusinessRecord[] => (syncableFilter(business) ? [business] : NOTHING_TO_SYNC),
);
