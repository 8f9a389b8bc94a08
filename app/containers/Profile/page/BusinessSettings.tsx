/*
 * Draws the owner's business form as one column in which earlier answers decide which follow-up
 * rows exist. Values are read from the form held by `page` and written back through its setters,
 * so no answer is stored here. Photos arrive as a map by category, and a category without an entry
 * counts as missing. Red marks, for empty answers and missing photos alike, wait until the profile
 * has been saved once.
 */
import { StyleSheet, View } from 'react-native';
import { Dropdown, TextField } from 'app/components';
import { FormLabelText, LabeledField, YesNoCheckboxes } from 'app/components/forms';
import { businessPhotoCategoriesSelector } from 'app/ducks/photos';
import { getDateStringOrNull } from 'app/utils/dates';
import {
  BUSINESS_CATEGORY_QUESTIONS,
  BusinessAgeDropdown,
  businessCategoryOptions,
  LicenseExpiryDateField,
  UserDescriptionForm,
} from 'app/containers/LoanApplication';
import { VerifyBusinessLocationInForegroundButton } from 'app/containers/Location';
import { BusinessPhotoItem } from 'app/containers/PhotoInstructions';
import { useAppSelector } from 'app/containers/storeHooks';
import {
  IncorporationCertificatePhotoPrompt,
  ReceiptPhotoPrompt,
  SalesBookPhotoPrompt,
  SignpostPhotoPrompt,
  TradingLicensePhotoPrompt,
} from '../photos';
import type { ProfileRowsProps } from './rowProps';
import { SupportLine } from './SupportLine';

/**
 * The blank entry comes first so that an empty category has an option to match; the row still
 * counts as unanswered, because its mark tests for a falsy category.
 */
const CATEGORY_CHOICES = [{ value: '', label: '', key: 'default' }, ...businessCategoryOptions];

/** The yes/no questions of the tab, by the form field each answers. */
type AnswerField = 'tradingLicense' | 'ursbRegistration' | 'receiptBook' | 'salesBook' | 'signpost';

/** The Business tab (owners): the business facts, its documents, its location and its photos. */
export function BusinessSettings(props: ProfileRowsProps) {
  const { page, hasSaved, photos, width, smallScreen, inputStyle, navigator, onRowLayout } = props;
  const { form, set } = page;
  // This list comes from the store and drives the photo rows near the bottom, apart from the
  // document photos, which depend on the yes/no answers.
  const categories = useAppSelector(businessPhotoCategoriesSelector);
  // Before the first save this is false whatever is passed, so a user filling in the form for the
  // first time sees no red marks.
  const mark = (wrong: boolean) => hasSaved && wrong;
  // With hasSaved true and no TRADL entry in `photos`, missing('TRADL') is true; once a photo is
  // stored under that key it turns false.
  const missing = (category: string) => mark(!photos[category]);
  // Only null counts as unanswered. An answer of false is complete, so "No" to the signpost
  // question clears the mark just as "Yes" does. It is called as a plain function that returns an
  // element, not used as a component, so a new function on each render does not remount the
  // checkboxes.
  const question = (field: AnswerField, label: string) => (
    <LabeledField
      label={<FormLabelText>{label}</FormLabelText>}
      showErrorIcon={mark(form[field] === null)}
      smallScreen={smallScreen}
    >
      <YesNoCheckboxes value={form[field]} onValueChange={(value) => set(field, value)} />
    </LabeledField>
  );
  // Spread into the three prompts that also take a navigator and a return route. The const
  // assertion keeps returnTo as the literal 'Profile'; without it the type would widen to string.
  const guided = { width, navigator, returnTo: 'Profile' as const };
  // The lookup doubles as the condition for the description row: a category with no entry here
  // gives undefined, and the row is left out.
  const description = BUSINESS_CATEGORY_QUESTIONS[form.businessCategory];
  // Year, month and day are kept as separate parts, so a half-entered date can stay in the form.
  // The row is marked for as long as the three parts do not make a date string.
  const expiry = form.tradingLicenseExpiryDateInput;
  // The document questions branch on strict true and false, so an unanswered question opens
  // nothing. With tradingLicense true the licence photo and expiry date appear; with false the
  // certificate question appears, and its photo prompt only after a second "Yes". The later
  // prompts repeat the parent condition because a child answer may still be set after the parent
  // changes: receiptBook true hides the sales book prompt even if salesBook is true.
  return (
    <View style={styles.form}>
      <LabeledField
        label={<FormLabelText>What type of business do you have?</FormLabelText>}
        showErrorIcon={mark(!form.businessCategory)}
        smallScreen={smallScreen}
      >
        <Dropdown
          options={CATEGORY_CHOICES}
          selectedValue={form.businessCategory}
          onValueChange={page.setBusinessCategory}
          accessibilityLabel="Business type"
          style={{ input: inputStyle }}
        />
      </LabeledField>
      {description ? (
        <UserDescriptionForm
          title={description}
          businessUserDescription={form.businessUserDescription}
          onChangeText={page.setBusinessUserDescription}
          failedValidation={hasSaved}
          smallScreen={smallScreen}
          inputStyle={inputStyle}
        />
      ) : null}
      <LabeledField
        label={<FormLabelText>How long has your business been operating for?</FormLabelText>}
        showErrorIcon={mark(form.dateFounded === '')}
        smallScreen={smallScreen}
      >
        <BusinessAgeDropdown
          value={form.dateFounded}
          onChangeText={(date) => set('dateFounded', date)}
          style={inputStyle}
        />
      </LabeledField>
      <LabeledField
        label={<FormLabelText>How many employees do you have?</FormLabelText>}
        showErrorIcon={mark(form.employeeCount === '')}
        smallScreen={smallScreen}
      >
        <TextField
          value={form.employeeCount}
          onChangeText={page.setEmployeeCount}
          keyboardType="numeric"
          autoCorrect={false}
          aria-label="How many employees do you have?"
          style={{ input: inputStyle }}
        />
      </LabeledField>
      {question('tradingLicense', 'Do you have a trading license under your name?')}
      {form.tradingLicense === true ? (
        <>
          <TradingLicensePhotoPrompt width={width} showError={missing('TRADL')} />
          <LicenseExpiryDateField
            year={expiry.year}
            month={expiry.month}
            day={expiry.day}
            onChange={(year, month, day) => page.setTradingLicenseExpiryDate({ year, month, day })}
            errorText={form.tradingLicenseExpiryDateError}
            showError={mark(getDateStringOrNull(expiry.year, expiry.month, expiry.day) === null)}
            smallScreen={smallScreen}
            onLayout={onRowLayout('tradingLicenseExpiryDate')}
          />
        </>
      ) : null}
      {form.tradingLicense === false
        ? question('ursbRegistration', 'Do you have a Certificate of Incorporation or Registration?')
        : null}
      {form.tradingLicense === false && form.ursbRegistration === true ? (
        <IncorporationCertificatePhotoPrompt width={width} showError={missing('URSB')} />
      ) : null}
      {question('receiptBook', 'Do you have a receipt book?')}
      {form.receiptBook === true ? <ReceiptPhotoPrompt {...guided} showError={missing('RBOOK')} /> : null}
      {form.receiptBook === false ? question('salesBook', 'Do you have a sales book?') : null}
      {form.receiptBook === false && form.salesBook === true ? (
        <SalesBookPhotoPrompt {...guided} showError={missing('SBOOK')} />
      ) : null}
      {question('signpost', 'Do you have a signpost?')}
      {form.signpost === true ? <SignpostPhotoPrompt {...guided} showError={missing('SIGNP')} /> : null}
      <FormLabelText>Verify Your Business Location</FormLabelText>
      <VerifyBusinessLocationInForegroundButton
        locationVerified={form.lat !== null || form.lon !== null}
        hasSubmitted={hasSaved}
        onChangeLocation={page.setPosition}
      />
      {categories.map((category) => (
        <View key={category} style={styles.photo}>
          <BusinessPhotoItem
            category={category}
            width={width}
            navigator={navigator}
            returnTo="Profile"
            showError={missing(category)}
            showErrorLabel={false}
            reviewComment={null}
          />
        </View>
      ))}
      <SupportLine />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16 },
  photo: { marginTop: 12 },
});
