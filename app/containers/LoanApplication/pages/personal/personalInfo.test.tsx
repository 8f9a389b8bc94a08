/*
 * Tests the personal information page at two levels: the check as a plain function, and the drawn
 * page over a store that holds a saved profile and a stack with this single page. The page tests
 * press, choose and count error marks through small helpers, then look at the dispatched save
 * actions or at the saved profile.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { loanApplicationInitialState, PAGE_KEYS as P, SAVE_PERSONAL_INFO } from 'app/ducks/loanApplication';
import { savedRecord } from 'app/ducks/myUser/records.testing';
import type { RootState } from 'app/root/reducers';
import { LOAN_APPLICATION_NAV_KEY } from 'app/store/navigation';
import { renderWithProviders } from 'app/testing/render';
import {
  DATE_ERROR_TEXT,
  getValidationState,
  INCOMPLETE_TEXT,
  PersonalProfileInfo,
} from './PersonalProfileInfo';

/**
 * Passes the check as it stands. Month 4 is May, as months count from 0.
 */
const FULL = {
  gender: 'Female',
  preferredLanguage: 'English',
  educationLevel: 'O-Level',
  dateOfBirthInput: { year: 1990, month: 4, day: 17 },
};

describe('getValidationState', () => {
  // Each row gives a name, the fields laid over `FULL`, and the expected failure flag and date
  // text. The February rows differ only in the year: 2024 is a leap year, 2023 is not.
  it.each([
    ['a full page', {}, false, ''],
    [
      'a missing day, all else given',
      { dateOfBirthInput: { year: 1990, month: 4, day: null } },
      true,
      DATE_ERROR_TEXT,
    ],
    [
      'no date at all, nothing else',
      { gender: '', dateOfBirthInput: { year: null, month: null, day: null } },
      true,
      DATE_ERROR_TEXT,
    ],
    ['29 February 2023', { dateOfBirthInput: { year: 2023, month: 1, day: 29 } }, true, DATE_ERROR_TEXT],
    ['29 February 2024', { dateOfBirthInput: { year: 2024, month: 1, day: 29 } }, false, ''],
    ['31 April', { dateOfBirthInput: { year: 1990, month: 3, day: 31 } }, true, DATE_ERROR_TEXT],
    ['no gender', { gender: '' }, true, ''],
    ['no language', { preferredLanguage: '' }, true, ''],
    ['no education', { educationLevel: '' }, true, ''],
  ])('%s', (_, patch, failedValidation, dobError) => {
    expect(getValidationState({ ...FULL, ...patch })).toEqual({ failedValidation, dobError });
  });
});

function questionnaire(profile: object): Partial<RootState> {
  return {
    myUser: savedRecord({ profile }) as RootState['myUser'],
    loanApplication: {
      ...loanApplicationInitialState,
      navigation: { key: LOAN_APPLICATION_NAV_KEY, index: 0, routes: [{ key: P.PERSONAL_INFO }] },
    },
  } as Partial<RootState>;
}

/**
 * With the default empty profile the page opens with nothing answered.
 */
const draw = (profile: object = {}) =>
  renderWithProviders(<PersonalProfileInfo />, {
    preloaded: questionnaire(profile),
    features: ['loanApplication'],
  });
/**
 * The async callback makes act wait, so promise work queued by the click can run before the test
 * goes on.
 */
const next = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: /^next$/i })));
const choose = (label: string, value: string) =>
  act(() => void fireEvent.change(screen.getByLabelText(label), { target: { value } }));
/**
 * The query variant returns an empty list when nothing matches, so an unmarked page counts as 0
 * instead of throwing.
 */
const marks = () => screen.queryAllByTestId('field-error-mark').length;
const saves = (drawn: { actions: { type: string; payload?: unknown }[] }) =>
  drawn.actions.filter((action) => action.type === SAVE_PERSONAL_INFO);

describe('the personal information page', () => {
  it('marks nothing before Next, then four marks, the date text and the message; marks follow changes', async () => {
    const drawn = draw();
    // Gender is chosen and emptied again to show that a change before Next runs no check, even
    // when it leaves a field blank.
    await choose('Gender', 'Male');
    await choose('Gender', '');
    expect(marks()).toBe(0);
    expect(screen.queryByText(INCOMPLETE_TEXT)).toBeNull();
    await next();
    // One mark each for gender, date, education and language.
    expect(marks()).toBe(4);
    expect(screen.getByText(DATE_ERROR_TEXT)).toBeTruthy();
    expect(screen.getByText(INCOMPLETE_TEXT)).toBeTruthy();
    await choose('Gender', 'Female');
    // With month 1 and year 1990 this makes 31 February, a complete date that does not exist, so
    // the date text must stay.
    await choose('Day', '31');
    await choose('Month', '1');
    await choose('Year', '1990');
    expect(screen.getByText(DATE_ERROR_TEXT)).toBeTruthy();
    await choose('Day', '17');
    await choose('Month', '4');
    expect(screen.queryByText(DATE_ERROR_TEXT)).toBeNull();
    // Gender and 17 May 1990 are good now, which leaves education and language.
    expect(marks()).toBe(2);
    await choose('Education Level', 'O-Level');
    await choose('Language Preference', 'English');
    expect(marks()).toBe(0);
    expect(screen.queryByText(INCOMPLETE_TEXT)).toBeNull();
    // The earlier Next failed and changes alone do not save, so there is no save action yet.
    expect(saves(drawn)).toEqual([]);
    await next();
    expect(saves(drawn).map((action) => action.payload)).toEqual([FULL]);
  });

  // The label and the value differ for this field, so both are checked on the option that a stored
  // value selects.
  it('shows the education labels and saves the values', () => {
    draw({ educationLevel: 'Tertiary' });
    const select = screen.getByLabelText('Education Level') as HTMLSelectElement;
    expect(select.value).toBe('Tertiary');
    expect(select.selectedOptions[0].textContent).toBe(
      'I have completed University or Tertiary Insititution',
    );
  });

  // One zone lies ahead of UTC and one behind, because a date can slip either way. Midnight UTC on
  // 17 May is still 16 May in Los Angeles, and local midnight in Kampala is 21:00 UTC on 16 May.
  it.each(['Africa/Kampala', 'America/Los_Angeles'])(
    'opens a stored 1990-05-17 as 17 / 05 / 1990 and saves it back as the same text, in %s',
    async (zone) => {
      const zoneBefore = process.env.TZ;
      process.env.TZ = zone;
      onTestFinished(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so an
        // unset zone has to be deleted.
        if (zoneBefore === undefined) delete process.env.TZ;
        else process.env.TZ = zoneBefore;
      });
      // The parts are blanked, so the page has to work them out from the stored text.
      const drawn = draw({ ...FULL, dateOfBirthInput: undefined, dateOfBirth: '1990-05-17' });
      const shown = (label: string) =>
        (screen.getByLabelText(label) as HTMLSelectElement).selectedOptions[0].textContent;
      expect([shown('Day'), shown('Month'), shown('Year')]).toEqual(['17', '05', '1990']);
      await next();
      // Gives work started by the save another turn before the profile is read.
      await act(async () => {});
      expect(drawn.state().myUser.props.profile?.dateOfBirth).toBe('1990-05-17');
    },
  );
});
