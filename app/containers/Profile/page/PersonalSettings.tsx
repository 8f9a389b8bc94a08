/*
 * Draws the personal form: identity fields first, then two next-of-kin rows, then the document
 * questions and the photo tiles that their answers call for. Edits go straight to the form held by
 * `page`, while choosing a relative is handed to the parent, which opens the contacts finder.
 * Several rows report their layout under a name, so that the page can later scroll to them.
 * Missing values are marked only after a first save, whereas error texts from the form show as
 * soon as they are set.
 */
import { StyleSheet, View } from 'react-native';
import { Dropdown, ErrorText, TextField } from 'app/components';
import { DateInput, FormLabelText, LabeledField, YesNoCheckboxes } from 'app/components/forms';
import { getDateStringOrNull, type DateTriple } from 'app/utils/dates';
import {
  EDUCATION_CHOICES,
  GENDER_CHOICES,
  LANGUAGE_CHOICES,
  NextOfKinRow,
} from 'app/containers/LoanApplication';
import { VerifyPhoneSelectorView } from 'app/containers/LoanRequest';
import { IDPhotoTile } from '../photos';
import type { ProfileRowsProps } from './rowProps';
import { SupportLine } from './SupportLine';

/** The identity-photo tiles of each document answer, with their texts. */
const NATIONAL_ID_PHOTOS = [
  ['NIDF', 'Verify your identity by taking a photo of the FRONT of your National ID'],
  ['NIDB', 'Verify your identity by taking a photo of the BACK of your National ID'],
] as const;
/**
 * The first item of each pair is the key looked up in `photos`, the second the text above the
 * tile. These three appear together because a single question asks about both documents. The const
 * assertion keeps the pairs as read-only tuples, which `tiles` accepts.
 */
const PASSPORT_AND_PERMIT_PHOTOS = [
  ['PASSF', 'Verify your identity by taking a photo of the profile/photo page of your Passport'],
  ['DRIVF', 'Verify your identity by taking a photo of the FRONT of your Drivers Permit'],
  ['DRIVB', 'Verify your identity by taking a photo of the BACK of your Drivers Permit'],
] as const;

/**
 * A date counts as incomplete whenever its parts give no date string, so a date with a part still
 * unset is marked like an empty one.
 */
const incomplete = ({ year, month, day }: DateTriple) => getDateStringOrNull(year, month, day) === null;
/**
 * The form holds undefined for an unanswered question while the checkboxes work with null. The way
 * back is `value ?? undefined`, which turns null into undefined but keeps false, since ?? does not
 * treat false as absent.
 */
const answer = (value: boolean | undefined) => (value === undefined ? null : value);

/** The Personal tab: the profile, the next of kin and, by their answers, the identity documents. */
export function PersonalSettings(props: ProfileRowsProps) {
  const { page, hasSaved, photos, width, smallScreen, inputStyle, onRowLayout } = props;
  const { form, set, isAccountOwner } = page;
  // False until the profile has been saved, so the rows can pass their plain "is it empty" test
  // without checking hasSaved themselves.
  const mark = (wrong: boolean) => hasSaved && wrong;
  // Builds the props common to the labelled rows, to be spread into LabeledField. Rows that are
  // scroll targets add their own onLayout beside the spread.
  const field = (label: string, wrong: boolean) => ({
    label: <FormLabelText>{label}</FormLabelText>,
    showErrorIcon: mark(wrong),
    smallScreen,
  });
  // Each tile is checked on its own: after a save with NIDF present and NIDB absent, only the
  // second tile shows its error. The category is also the React key, so it must be unique within a
  // list.
  const tiles = (rows: readonly (readonly [string, string])[]) =>
    rows.map(([category, text]) => (
      <View key={category}>
        <FormLabelText>{text}</FormLabelText>
        <IDPhotoTile category={category} containerWidth={width} showError={mark(!photos[category])} />
      </View>
    ));
  // Taken apart here for DateInput; its onChange passes all three parts back together, so the form
  // replaces the whole date in one step.
  const { year, month, day } = form.dateOfBirthInput;
  // The names given to onRowLayout are the keys under which the page stores positions, so a row
  // whose name changes here is no longer found when a scroll asks for it. The mobile money row
  // passes false as its test and therefore never gets the missing mark; its problems show through
  // phoneError instead. Education and language fall back to an empty string because the form may
  // hold no value for them.
  return (
    <View style={styles.form}>
      <LabeledField {...field('Surname', form.lastName === '')} onLayout={onRowLayout('lastName')}>
        <TextField
          value={form.lastName}
          onChangeText={(text) => set('lastName', text)}
          autoCorrect={false}
          aria-label="Surname"
          style={{ input: inputStyle }}
        />
        {form.lastNameError ? <ErrorText>{form.lastNameError}</ErrorText> : null}
      </LabeledField>
      <LabeledField {...field('Given Name', form.firstName === '')} onLayout={onRowLayout('firstName')}>
        <TextField
          value={form.firstName}
          onChangeText={(text) => set('firstName', text)}
          autoCorrect={false}
          aria-label="Given Name"
          style={{ input: inputStyle }}
        />
        {form.firstNameError ? <ErrorText>{form.firstNameError}</ErrorText> : null}
      </LabeledField>
      <LabeledField {...field('Gender', !form.gender)}>
        <Dropdown
          options={GENDER_CHOICES}
          selectedValue={form.gender}
          onValueChange={(value) => set('gender', value)}
          accessibilityLabel="Gender"
          style={{ input: inputStyle }}
        />
      </LabeledField>
      <LabeledField
        {...field('Date of Birth', incomplete(form.dateOfBirthInput))}
        onLayout={onRowLayout('dateOfBirth')}
      >
        <DateInput
          year={year}
          month={month}
          day={day}
          errorText={form.dobError}
          onChange={(y, m, d) => page.setDateOfBirth({ year: y, month: m, day: d })}
          style={{ dropdown: inputStyle }}
        />
      </LabeledField>
      <LabeledField {...field('Mobile Money Number', false)}>
        <VerifyPhoneSelectorView
          value={form.primaryPhone}
          onChange={(phone) => set('primaryPhone', phone)}
          accessibilityLabel="Mobile Money Number"
          style={{ input: inputStyle }}
        />
        {form.phoneError ? <ErrorText>{form.phoneError}</ErrorText> : null}
      </LabeledField>
      <LabeledField {...field('Email', form.email === '')} onLayout={onRowLayout('email')}>
        <TextField
          value={form.email}
          onChangeText={(text) => set('email', text)}
          keyboardType="email-address"
          autoCorrect={false}
          autoCapitalize="none"
          aria-label="Email"
          style={{ input: inputStyle }}
        />
        {form.emailError ? <ErrorText>{form.emailError}</ErrorText> : null}
      </LabeledField>
      <LabeledField {...field('Education Level', !form.educationLevel)}>
        <Dropdown
          options={EDUCATION_CHOICES}
          selectedValue={form.educationLevel ?? ''}
          onValueChange={(value) => set('educationLevel', value)}
          accessibilityLabel="Education Level"
          style={{ input: inputStyle }}
        />
      </LabeledField>
      <LabeledField {...field('Language Preference', !form.preferredLanguage)}>
        <Dropdown
          options={LANGUAGE_CHOICES}
          selectedValue={form.preferredLanguage ?? ''}
          onValueChange={(value) => set('preferredLanguage', value)}
          accessibilityLabel="Language Preference"
          style={{ input: inputStyle }}
        />
      </LabeledField>
      <View onLayout={onRowLayout('nextOfKin')}>
        <FormLabelText>Next of Kin</FormLabelText>
      </View>
      {([0, 1] as const).map((index) => {
        // The const tuple types index as 0 or 1, so the template gives the exact form keys
        // kinRelation0 and kinRelation1 instead of a general string.
        const relation = form[`kinRelation${index}`];
        const name = form[`kinName${index}`];
        // The row is marked if either half is missing: a relation without a name is as incomplete
        // as no relative at all. Each row also receives the relation chosen in the other one, so
        // index 0 gets kinRelation1 and index 1 gets kinRelation0. Focusing the name opens the
        // finder for that index, so names come from there and not from typing in this row.
        return (
          <View key={index} style={styles.kin}>
            <LabeledField showErrorIcon={mark(!relation || !name)} smallScreen={smallScreen}>
              <NextOfKinRow
                index={index}
                relation={relation}
                name={name}
                otherRelation={form[`kinRelation${index === 0 ? 1 : 0}`]}
                onRelationChange={(value) => set(`kinRelation${index}`, value)}
                onNameFocus={() => props.onOpenFinder(index)}
                inputStyle={inputStyle}
              />
            </LabeledField>
          </View>
        );
      })}
      {isAccountOwner ? (
        <LabeledField {...field('Do you have a National ID Number (NIN)?', form.hasNationalID == null)}>
          <YesNoCheckboxes
            value={answer(form.hasNationalID)}
            onValueChange={(value) => set('hasNationalID', value ?? undefined)}
          />
        </LabeledField>
      ) : null}
      {form.hasNationalID === true ? tiles(NATIONAL_ID_PHOTOS) : null}
      {isAccountOwner && form.hasNationalID === false ? (
        <LabeledField
          {...field('Do you have a Passport AND Drivers Permit?', form.hasPassportAndDriversPermit == null)}
        >
          <YesNoCheckboxes
            value={answer(form.hasPassportAndDriversPermit)}
            onValueChange={(value) => set('hasPassportAndDriversPermit', value ?? undefined)}
          />
        </LabeledField>
      ) : null}
      {form.hasPassportAndDriversPermit === true ? tiles(PASSPORT_AND_PERMIT_PHOTOS) : null}
      <SupportLine />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  kin: { marginTop: 12 },
});
