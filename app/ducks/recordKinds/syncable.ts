import { syncableSelectorOf } from 'app/ducks/selectors/shared';

// The syncable lists of the kinds still waiting for their own features.
export const syncableFamilyContactsSelector = syncableSelectorOf('familyContactCollection');
