/*
 * Collects the name and phone number for the payout of a loan. Both start from the profile and are
 * edited as local state, so typing does not touch the store. When the payout check accepts them,
 * "Next" writes both to the loan request slice and then moves to the following tab, where the
 * confirmation reads them from the slice.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BodyTextNormal, contentMargin, PrimaryButton, TextField } from 'app/components';
import { setDisbursementDetails, toTab } from 'app/ducks/loanRequest';
import { profileSelector } from 'app/ducks/myUser';
import { useAppDispatch, useAppStore } from 'app/containers/storeHooks';
import { canPayOut } from './payout';
import { VerifyPhoneSelectorView } from './VerifyPhoneSelectorView';

/** Properties of `DisbursementDetailsView`. */
export interface DisbursementDetailsViewProps {
  /**
   * This step's own position; "Next" goes to the position after it, so a step at 1 leads to 2.
   */
  tabIndex: number;
}

/**
 * A nested text element, so the underlined word flows inside the surrounding sentence.
 */
const Underlined = ({ children }: { children: string }) => <Text style={styles.underline}>{children}</Text>;

/**
 * Step 2: the name and the verified mobile-money number the loan is paid out to, both taken from
 * the profile when the request screen opens. "Next" stores them in the request and moves on.
 */
export function DisbursementDetailsView({ tabIndex }: DisbursementDetailsViewProps) {
  // The store itself is taken because the profile is read just for the starting values; the step
  // does not subscribe to it.
  const store = useAppStore();
  const dispatch = useAppDispatch();
  // The initializer runs once, so a later profile update does not replace an edited name. A
  // missing profile or name gives an empty field.
  const [name, setName] = useState(() => profileSelector(store.getState())?.name ?? '');
  const [phone, setPhone] = useState(() => profileSelector(store.getState())?.primaryPhone ?? '');
  // Recomputed on every render from the current fields; it sets both the look of the button and
  // whether a press has any effect.
  const ready = canPayOut(name, phone);
  const onNext = () => {
    if (!ready) return;
    // The details are stored before the tab changes, so the next step finds them in the slice when
    // it is shown.
    dispatch(setDisbursementDetails({ name, phone }));
    dispatch(toTab(tabIndex + 1));
  };
  // Keeps the same function across renders, so the phone selector is not handed a new callback for
  // every letter typed in the name.
  const onPhone = useCallback((picked: string) => setPhone(picked), []);
  return (
    <View style={styles.step}>
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextField
          label="Full Name (as shown on Government ID)"
          value={name}
          onChangeText={setName}
          autoCorrect={false}
          accessibilityLabel="Full Name (as shown on Government ID)"
        />
        <VerifyPhoneSelectorView label="MTN or Airtel Mobile Money Number" value={phone} onChange={onPhone} />
        <BodyTextNormal style={styles.note}>
          {'Please use an '}
          <Underlined>MTN</Underlined>
          {' or '}
          <Underlined>Airtel</Underlined>
          {' number '}
          <Underlined>only</Underlined>
          {'.'}
        </BodyTextNormal>
      </ScrollView>
      <PrimaryButton
        text="Next"
        flavor={ready ? 'positive' : 'disabled'}
        disabled={!ready}
        onPress={onNext}
      />
    </View>
  );
}

/**
 * The scroll area takes the free height, which keeps the button at the bottom of the step.
 */
const styles = StyleSheet.create({
  step: { flex: 1 },
  scroll: { flex: 1, marginHorizontal: contentMargin, paddingTop: contentMargin },
  note: { marginTop: contentMargin },
  underline: { textDecorationLine: 'underline' },
});
