/** The account page's form: its filling, completeness, checks, save and unsaved-changes guard, and the hook that binds them. */
export { useProfileForm, type ScrollRequest } from './useProfileForm';
export { initialForm } from './initialForm';
export { percentComplete, type Completeness } from './completeness';
export { checkForm, type CheckFailure, type FormRow } from './checks';
export { takeContact } from './contact';
export { buildSave } from './save';
export { hasUnsavedChanges, snapshotOf } from './guard';
export type { ProfileForm, ProfileFormInputs } from './types';
