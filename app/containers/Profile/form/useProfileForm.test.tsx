/*
 * Drives the account form hook through a store, as the page would: a component that draws nothing
 * holds the hook, and the tests call its setters and handlers one at a time. What happened is then
 * read from four places: the hook's latest form, the actions the store received, the toasts, and
 * the alerts and navigator calls. The cases follow the life of one form, from mounting through
 * failed and successful saves to leaving the page. Saves are judged by the payload of the
 * dispatched action.
 */
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { collectionOf, savedRecord } from 'app/ducks/myUser/records.testing';
import { SAVE_PROFILE, type SaveProfileAction } from 'app/ducks/myUser';
import { persistPhoto } from 'app/ducks/photos';
import type { RootState } from 'app/root/state';
import { getNewEntity, type EntityRecord } from 'app/store/entity';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { useProfileForm } from './index';
import { PROFILE_COMPLETED_EVENT, PROFILE_ERRORS_TOAST, PROFILE_SAVED_TOAST } from './useProfileForm';
import { inputsWith, PROFILE } from './form.testing';

type Hook = ReturnType<typeof useProfileForm>;

/** Draws a component that holds the hook over a store of `inputs`, and hands back its latest result. */
function mountForm(inputs = inputsWith(), more: Partial<RootState> = {}) {
  const navigator = stubNavigator();
  const showToast = vi.fn();
  // Rewritten on every render of `Holder`, because the handlers close over the form of the render
  // that made them. A hook result kept from an earlier render would check and save old values.
  const seen: { hook?: Hook } = {};
  function Holder(): ReactElement | null {
    seen.hook = useProfileForm({ navigator, showToast });
    return null;
  }
  // Slices in `more` replace those of `inputs`. Records belong here and not in a later dispatch,
  // since the hook fills its form from the store only once, at its first render.
  const made = renderWithProviders(<Holder />, {
    features: [],
    preloaded: { ...inputs, ...more } as Partial<RootState>,
  });
  const hook = () => seen.hook!;
  // Each call gets its own `act`, so its state updates are rendered before the next call reads the
  // hook. Two dependent steps inside one `run` would both see the form as it was before the first.
  const run = <T,>(call: (hook: Hook) => T): T => {
    let result: T;
    // `void` makes the callback return undefined, so `act` stays synchronous and `result` is set
    // by the time it returns.
    act(() => void (result = call(hook())));
    return result!;
  };
  // Reads the message out of the toast's element, whose only child is the text. A toast without a
  // flavor, as after a save, is listed as 'default'.
  const toasts = () =>
    showToast.mock.calls.map(([toast]) => [toast.content.props.children, toast.flavor ?? 'default']);
  const saves = () =>
    made.actions
      .filter((action) => action.type === SAVE_PROFILE)
      .map((action) => (action as SaveProfileAction).payload.profileData);
  return { ...made, navigator, hook, run, toasts, saves };
}

const photoOf = (category: string) => getNewEntity({ uuid: `ph-${category}`, category, caption: '' });

describe('useProfileForm', () => {
  it('resets the data export when shown', () => {
    expect(mountForm().types()).toContain('EXPORT_DATA_RESET');
  });

  it('without a profile saves nothing and shows nothing', () => {
    const form = mountForm(inputsWith({ profile: null }));
    expect(form.run((hook) => hook.handleSubmit())).toBeUndefined();
    expect(form.saves()).toEqual([]);
    expect(form.toasts()).toEqual([]);
  });

  // Month 1 is February, as months count from zero, so day 30 fails the check and day 28 passes
  // it.
  it('a failed check sets its message, opens its tab, asks for its row, keeps every typed value and saves nothing', () => {
    const form = mountForm();
    form.run((hook) => hook.set('lastName', 'Okello'));
    form.run((hook) => hook.setTradingLicenseExpiryDate({ year: 2027, month: 1, day: 30 }));
    expect(form.run((hook) => hook.handleSubmit())).toBe(false);
    expect(form.hook().form).toMatchObject({
      lastName: 'Okello',
      tradingLicenseExpiryDateInput: { year: 2027, month: 1, day: 30 },
      tradingLicenseExpiryDateError: 'Please enter a valid date',
      showBusiness: true,
    });
    // The id starts at 1 because there was no request before; the next failure adds one to it,
    // which lets the same row be asked for twice.
    expect(form.hook().scrollRequest).toEqual({ row: 'tradingLicenseExpiryDate', id: 1 });
    expect(form.toasts()).toEqual([[PROFILE_ERRORS_TOAST, 'warning']]);
    expect(form.saves()).toEqual([]);

    form.run((hook) => hook.setTradingLicenseExpiryDate({ year: 2027, month: 1, day: 28 }));
    form.run((hook) => hook.set('email', 'nope'));
    expect(form.run((hook) => hook.handleSubmit())).toBe(false);
    // The first failure left the business tab open, so `showBusiness: false` proves that the email
    // failure switched the tab back.
    expect(form.hook().form).toMatchObject({
      emailError: 'Please enter a valid email address',
      showBusiness: false,
    });
    expect(form.hook().scrollRequest).toEqual({ row: 'email', id: 2 });
  });

  it('a save hands the records to the store, clears the messages, and leaves nothing unsaved', () => {
    const form = mountForm();
    // Fails once on purpose, so that there is a message for the later save to clear. The failed
    // attempt dispatches no save, which is why the first entry of `saves()` is the good one.
    form.run((hook) => hook.set('email', 'nope'));
    form.run((hook) => hook.handleSubmit());
    form.run((hook) => hook.set('email', 'amina@shop.ug'));
    form.run((hook) => hook.set('kinRelation0', 'Father'));
    expect(form.run((hook) => hook.handleSubmit())).toBe(true);
    const [saved] = form.saves();
    expect(saved.myUser.props.email).toBe('amina@shop.ug');
    expect(saved.myUser.props.profile!.settings!.hasSavedProfile).toBe(true);
    expect(form.hook().form.emailError).toBe('');
    expect(form.toasts().at(-1)).toEqual([PROFILE_SAVED_TOAST, 'default']);
    // A save takes its new snapshot from the same record it puts into the form, so the guard finds
    // no difference and pops without asking.
    form.run((hook) => hook.handleBack());
    expect(form.services.alerts.shown).toHaveLength(0);
    expect(form.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps a new next of kin’s uuid, so a second save updates the same record', () => {
    const form = mountForm(inputsWith({ kin: [] }));
    // The finder must be opened in a separate step: `handleSubmitContact` takes the slot to fill
    // from the `relationIndex` of the rendered form.
    form.run((hook) => hook.openContactFinder(1));
    expect(form.run((hook) => hook.handleSubmitContact({ phone: '0701000009', alias: 'Ann' }))).toBe(true);
    form.run((hook) => hook.handleSubmit());
    // Read after the first save, which writes the uuids it used back into the form. The second
    // save must then carry the same one.
    const uuid = form.hook().form.kinUuid1;
    form.run((hook) => hook.set('kinRelation1', 'Son'));
    form.run((hook) => hook.handleSubmit());
    expect(
      form.saves().map((save) => save.familyContacts.map((record: EntityRecord) => record.props.uuid)),
    ).toEqual([[uuid], [uuid]]);
  });

  it('refuses the other next of kin’s number through the duplicate message', () => {
    const form = mountForm();
    form.run((hook) => hook.openContactFinder(0));
    // The number belongs to Mary in the other slot while John's is being edited. The contact is
    // refused, yet the form still changes, since the duplicate message has to be stored in it; the
    // finder stays open.
    expect(form.run((hook) => hook.handleSubmitContact({ phone: '0701000002', alias: 'Ann' }))).toBe(false);
    expect(form.hook().form).toMatchObject({ contactExists: 'Mary', importContact: true, kinName0: 'John' });
  });

  // Accepted text is kept as typed, not as the number read from it: '7x' stays '7x'. Refused text
  // leaves the earlier value, so 'x7' gives the '4' the form was filled with.
  it.each([
    ['12', '12'],
    ['', ''],
    ['+3', '+3'],
    ['7x', '7x'],
    ['-3', '4'],
    ['x7', '4'],
  ])('takes the employee count %j as %j', (typed, kept) => {
    const form = mountForm();
    form.run((hook) => hook.setEmployeeCount(typed));
    expect(form.hook().form.employeeCount).toBe(kept);
  });

  it('marks the business type touched by a category or a description', () => {
    const form = mountForm();
    form.run((hook) => hook.setBusinessCategory('TRADING'));
    expect(form.hook().form.businessTypeTouched).toBe(true);
    // A second form, because the first is already marked as touched and would pass whatever this
    // setter did.
    const other = mountForm();
    other.run((hook) => hook.setBusinessUserDescription('Shoes'));
    expect(other.hook().form.businessTypeTouched).toBe(true);
  });

  describe('the unsaved-changes guard', () => {
    // The identity answers are not among the values the guard tracks, so changing one does not
    // count as unsaved.
    it('leaves at once after a change of the identity answers only', () => {
      const form = mountForm();
      form.run((hook) => hook.set('hasNationalID', false));
      expect(form.run((hook) => hook.handleBack())).toBe(true);
      expect(form.services.alerts.shown).toHaveLength(0);
      expect(form.navigator.pop).toHaveBeenCalledTimes(1);
    });

    it('asks after a date drop-down was used, even set back; Cancel stays, Proceed leaves', () => {
      const form = mountForm();
      // The date has the same year, month and day but is a new object, and that alone counts as a
      // change for the guard.
      form.run((hook) => hook.setDateOfBirth({ ...hook.form.dateOfBirthInput }));
      expect(form.run((hook) => hook.handleBack())).toBe(true);
      // Buttons are reduced to text and style, as their `onPress` functions cannot be compared by
      // value.
      expect(
        form.services.alerts.shown.map(({ title, message, buttons, cancelable }) => ({
          title,
          message,
          buttons: buttons.map((b) => [b.text, b.style]),
          cancelable,
        })),
      ).toEqual([
        {
          title: 'Unsaved items',
          message: 'You are about to exit from this page with unsaved items',
          buttons: [
            ['Cancel', 'cancel'],
            ['Proceed', undefined],
          ],
          cancelable: false,
        },
      ]);
      act(() => form.services.alerts.press('Cancel'));
      expect(form.navigator.pop).not.toHaveBeenCalled();
      // Cancel changed nothing, so the form is still unsaved and going back asks again.
      form.run((hook) => hook.handleBack());
      act(() => form.services.alerts.press('Proceed'));
      expect(form.navigator.pop).toHaveBeenCalledTimes(1);
    });
  });

  describe('the completion event', () => {
    // These answers, the six photos below and two next of kin together bring the figure to 100;
    // taking away the next of kin keeps it lower.
    const complete = inputsWith({
      user: { email: 'amina@example.com' },
      business: { tradingLicense: false, ursbRegistration: false, signpost: true, receiptBook: true },
    });
    const photos = ['NIDF', 'NIDB', 'BSELF', 'RBOOK', 'SIGNP', 'BWORK'];
    const completed = (form: ReturnType<typeof mountForm>) =>
      form.services.analytics.app.events.filter((event) => event.name === PROFILE_COMPLETED_EVENT).length;

    it('goes once, at the save that reaches 100', async () => {
      // The empty collection overrides the next of kin that `inputsWith` supplies, so the form
      // opens incomplete.
      const form = mountForm(complete, { familyContactCollection: collectionOf([]) } as Partial<RootState>);
      for (const category of photos) await form.act(persistPhoto(photoOf(category)));
      form.run((hook) => hook.handleSubmit());
      expect(completed(form)).toBe(0); // no next of kin yet
      form.run((hook) => hook.openContactFinder(0));
      form.run((hook) => hook.handleSubmitContact({ phone: '0701000001', alias: 'John' }));
      form.run((hook) => hook.openContactFinder(1));
      form.run((hook) => hook.handleSubmitContact({ phone: '0701000002', alias: 'Mary' }));
      // Editing alone brings the figure to 100, but the event waits for a save. The first save
      // below sends it and marks the form complete, so the second sends nothing.
      expect(form.hook().completeness.percentComplete).toBe(100);
      form.run((hook) => hook.handleSubmit());
      form.run((hook) => hook.handleSubmit());
      expect(completed(form)).toBe(1);
    });

    it('never goes when the page opened at 100', async () => {
      // This form only serves to build the photo slice through real actions. It cannot be tested
      // itself: completeness at opening is fixed at the first render, before its photos were
      // stored.
      const first = mountForm(complete);
      for (const category of photos) await first.act(persistPhoto(photoOf(category)));
      const photosState = first.state().photoCollection;
      const form = mountForm(complete, { photoCollection: photosState } as Partial<RootState>);
      expect(form.hook().completeness.percentComplete).toBe(100);
      form.run((hook) => hook.handleSubmit());
      expect(completed(form)).toBe(0);
    });
  });

  it('shows the personal figure to a member who is not the owner, and saves no business for them', () => {
    const members = collectionOf([
      savedRecord({ uuid: 'm-1', profile: PROFILE.uuid, role: 'clerk' }) as EntityRecord,
    ]);
    // The clerk's membership makes the user a non-owner, and that one flag steers both the figure
    // shown and whether the save includes the business.
    const form = mountForm(inputsWith(), { businessMemberCollection: members } as Partial<RootState>);
    const { percentComplete, percentPersonalComplete } = form.hook().completeness;
    expect(percentComplete).toBe(percentPersonalComplete);
    form.run((hook) => hook.handleSubmit());
    expect(form.saves()[0].myBusiness).toBeUndefined();
  });
});
