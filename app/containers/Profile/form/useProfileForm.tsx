import { useEffect, useRef, useState } from 'react';
import { ToastText } from 'app/components';
import { resetDataExportState } from 'app/ducks/dataExport/actions';
import { isAccountOwnerSelector } from 'app/ducks/businessMembers';
import { myBusinessSelector } from 'app/ducks/myBusiness';
import { myUserSelector, profileSelector, saveProfile } from 'app/ducks/myUser';
import { singletonPhotosByCategorySelector } from 'app/ducks/photos';
import { familyContactsSelector } from 'app/ducks/scorecard';
import { alertsService } from 'app/platform/alerts';
import type { RootState } from 'app/root/state';
import { analytics } from 'app/store/analytics';
import { emptyCollection } from 'app/store/entity';
import type { Navigator, ToastRequest } from 'app/store/navigation';
import type { DateTriple } from 'app/utils/dates';
import { readEmployeeCount } from 'app/utils/employeeCount';
import { useAppDispatch, useAppSelector, useAppStore } from 'app/containers/storeHooks';
import { checkForm, messagesAfterCheck, type FormRow } from './checks';
import { percentComplete } from './completeness';
import { takeContact, type ChosenKinContact } from './contact';
import { hasUnsavedChanges, snapshotOf } from './guard';
import { initialForm } from './initialForm';
import { buildSave } from './save';
import type { ProfileForm, ProfileFormInputs } from './types';

export const PROFILE_ERRORS_TOAST = 'Your Account information has errors.';
export const PROFILE_SAVED_TOAST = 'Your Account information was updated.';
export const PROFILE_COMPLETED_EVENT = 'Profile completed';

/** The stored records the form is filled from, as they are now. */
function formInputsOf(state: RootState): ProfileFormInputs {
  return {
    myUser: myUserSelector(state),
    myBusiness: myBusinessSelector(state),
    familyContactCollection: familyContactsSelector(state) ?? emptyCollection,
  };
}

/** A request to bring a row into view; a new `id` for every request, so the same row can be asked twice. */
export interface ScrollRequest {
  row: FormRow;
  id: number;
}

/** The setters whose value is the field's own. */
type PlainField =
  | 'firstName'
  | 'lastName'
  | 'email'
  | 'primaryPhone'
  | 'gender'
  | 'educationLevel'
  | 'preferredLanguage'
  | 'hasNationalID'
  | 'hasPassportAndDriversPermit'
  | 'kinRelation0'
  | 'kinRelation1'
  | 'businessSubcategories'
  | 'dateFounded'
  | 'ursbRegistration'
  | 'tradingLicense'
  | 'signpost'
  | 'receiptBook'
  | 'salesBook'
  | 'showBusiness';

/**
 * The account page's form: filled once from the store when the page is made, edited by the
 * setters, checked and saved by `handleSubmit`, and guarded against leaving with unsaved changes by
 * `handleBack`.
 */
export function useProfileForm({
  navigator,
  showToast,
}: {
  navigator: Navigator;
  showToast: (toast: ToastRequest) => void;
}) {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const photos = useAppSelector(singletonPhotosByCategorySelector);
  const isAccountOwner = useAppSelector(isAccountOwnerSelector);
  const [opened] = useState(() => {
    const state = store.getState();
    const form = initialForm(formInputsOf(state));
    const shown = percentComplete(
      form,
      singletonPhotosByCategorySelector(state),
      isAccountOwnerSelector(state),
    );
    return { form, complete: shown.percentComplete === 100 };
  });
  const [form, setForm] = useState(opened.form);
  // The form as last saved (or made), and its tracked values; the completion event goes once.
  const saved = useRef({
    baseline: opened.form,
    snapshot: snapshotOf(opened.form),
    complete: opened.complete,
  });
  const [scrollRequest, setScrollRequest] = useState<ScrollRequest | null>(null);

  useEffect(() => {
    dispatch(resetDataExportState());
  }, [dispatch]);

  const set = <K extends keyof ProfileForm>(key: K, value: ProfileForm[K]) =>
    setForm((before) => ({ ...before, [key]: value }));

  const setters = {
    set: <K extends PlainField>(key: K, value: ProfileForm[K]) => set(key, value),
    setBusinessCategory: (category: string) =>
      setForm((before) => ({ ...before, businessCategory: category, businessTypeTouched: true })),
    setBusinessUserDescription: (text: string) =>
      setForm((before) => ({ ...before, businessUserDescription: text, businessTypeTouched: true })),
    /** Keeps the previous text when the new one is no employee count. */
    setEmployeeCount: (text: string) => {
      if (readEmployeeCount(text).accepted) set('employeeCount', text);
    },
    /** Every use of a drop-down gives a new record, which the guard sees. */
    setDateOfBirth: (date: DateTriple) => set('dateOfBirthInput', { ...date }),
    setTradingLicenseExpiryDate: (date: DateTriple) => set('tradingLicenseExpiryDateInput', { ...date }),
    setPosition: ({ lat, lon, accuracy }: { lat: number; lon: number; accuracy: number }) =>
      setForm((before) => ({ ...before, lat, lon, positionAccuracy: accuracy })),
    openContactFinder: (index: 0 | 1) =>
      setForm((before) => ({
        ...before,
        importContact: true,
        relationIndex: index,
        newContactActive: false,
      })),
    closeContactFinder: () =>
      setForm((before) => ({ ...before, importContact: false, contactExists: false })),
    /** Opens or closes the new-contact form; either way without the duplicate message. */
    setNewContactActive: (active: boolean) =>
      setForm((before) => ({ ...before, newContactActive: active, contactExists: false })),
  };

  /** Takes the finder's contact for the next of kin being edited; true when taken. */
  const handleSubmitContact = (contact: ChosenKinContact): boolean => {
    const { form: next, taken } = takeContact(form, form.relationIndex, contact);
    if (next !== form) setForm(next);
    return taken;
  };

  /** Checks and saves; true after a save, false after a failed check, undefined without a profile. */
  const handleSubmit = (): boolean | undefined => {
    const state = store.getState();
    if (!profileSelector(state)) return undefined;
    const failure = checkForm(form);
    const messages = messagesAfterCheck(failure);
    if (failure) {
      const showBusiness = failure.tab === null ? form.showBusiness : failure.tab === 'business';
      setForm((before) => ({ ...before, ...messages, showBusiness }));
      showToast({ content: <ToastText>{PROFILE_ERRORS_TOAST}</ToastText>, flavor: 'warning' });
      const row = failure.row;
      if (row) setScrollRequest((before) => ({ row, id: (before?.id ?? 0) + 1 }));
      return false;
    }
    const owner = isAccountOwnerSelector(state);
    const save = buildSave(form, saved.current.baseline, { ...formInputsOf(state), isAccountOwner: owner });
    if (!save) return undefined;
    dispatch(saveProfile(save.profileData));
    const next: ProfileForm = {
      ...form,
      ...messages,
      kinUuid0: save.kinUuids[0],
      kinUuid1: save.kinUuids[1],
    };
    setForm(next);
    saved.current.baseline = next;
    saved.current.snapshot = snapshotOf(next);
    const now = percentComplete(next, singletonPhotosByCategorySelector(store.getState()), owner);
    if (!saved.current.complete && now.percentComplete === 100) {
      saved.current.complete = true;
      analytics.recordEvent(PROFILE_COMPLETED_EVENT);
    }
    showToast({ content: <ToastText>{PROFILE_SAVED_TOAST}</ToastText> });
    return true;
  };

  /** Leaves the page, first asking when a tracked field changed since the last save; always handled. */
  const handleBack = (): true => {
    if (!hasUnsavedChanges(form, saved.current.snapshot)) {
      navigator.pop();
      return true;
    }
    alertsService.get().alert(
      'Unsaved items',
      'You are about to exit from this page with unsaved items',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Proceed', onPress: () => navigator.pop() },
      ],
      { cancelable: false },
    );
    return true;
  };

  return {
    form,
    completeness: percentComplete(form, photos, isAccountOwner),
    isAccountOwner,
    ...setters,
    handleSubmitContact,
    handleSubmit,
    handleBack,
    scrollRequest,
  };
}
