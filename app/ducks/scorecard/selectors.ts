import { collectionSelectorOf } from 'app/ducks/selectors/shared';
import { initialScorecardInputs } from './reducer';
import type { ScorecardInputs } from './types';

export { syncableFamilyContactsSelector } from './familyContactKind';

/** The scorecard inputs, whole, as the first quote request sends them. */
export const scorecardInputsSelector = (state: { scorecard?: ScorecardInputs }): ScorecardInputs =>
  state.scorecard ?? initialScorecardInputs;

/** The owner's next-of-kin references, every one of them. */
export const familyContactsSelector = collectionSelectorOf('familyContactCollection');
