/*
 * Draws the share-and-earn scene from the store's referral slice and one feature flag. Mounting
 * dispatches the fetch, and the slice's loading, error and message fields then decide between
 * picture, retry button and spinner, and whether the share button is live. The sheet's visibility
 * is state of this component, handed down with its setter so that the sheet can close itself.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import {
  AppBar,
  BackButton,
  contentMargin,
  DisplayText1,
  HelpButton,
  palette,
  PrimaryButton,
  ScreenContainer,
  SmallButton,
} from 'app/components';
import { SHARE_AND_EARN_URL_FLAG, useFlagValue } from 'app/ducks/featureFlags';
import { gettingReferralCodeAction, referralSelector } from 'app/ducks/referral';
import { analytics } from 'app/store/analytics';
import { useBackHandler, type Screen } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { ReferralShareSheet } from './ReferralShareSheet';
import { SHARE_AND_EARN_BUTTON_PRESSED } from './shareTargets';

/**
 * The referral screen: fetches the referral material afresh on every opening, shows its picture
 * (the flag's, when set) and opens the share sheet from "Share And Earn".
 */
export const ReferralView: Screen<'Referral'> = ({ navigator }) => {
  const dispatch = useAppDispatch();
  const { loadingReferralCode, referralImageUrl, referralMessage, gettingReferralCodeError } =
    useAppSelector(referralSelector);
  const flagUrl = useFlagValue<string>(SHARE_AND_EARN_URL_FLAG);
  // With `||` rather than `??`, an empty flag value also falls back to the slice's picture.
  const pictureUrl = flagUrl || referralImageUrl;
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const [sheetVisible, setSheetVisible] = useState(false);

  // `dispatch` keeps its identity for a given store, so the fetch runs on mount and not on later
  // renders.
  useEffect(() => {
    dispatch(gettingReferralCodeAction());
  }, [dispatch]);
  // Returning true marks the press as handled, as with React Native's BackHandler; otherwise the
  // default back action could follow the pop.
  useBackHandler(() => {
    navigator.pop();
    return true;
  });

  const onShare = () => {
    analytics.recordEvent(SHARE_AND_EARN_BUTTON_PRESSED);
    setSheetVisible(true);
  };
  // One element serves two places: over a picture still loading it is taken out of the layout, so
  // the picture keeps the full space; without a picture it sits in the flow, centred by `body`.
  const spinner = (
    <ActivityIndicator
      size="large"
      color={palette.highlightPositiveColor}
      style={pictureUrl ? styles.overlay : undefined}
      testID="referral-loading"
    />
  );

  return (
    <ScreenContainer>
      <AppBar
        leftElement={<BackButton accessibilityLabel="Go back" onPress={() => navigator.pop()} />}
        rightElement={<HelpButton onPress={() => navigator.push({ key: 'about' })} />}
      >
        <DisplayText1>SHARE AND EARN</DisplayText1>
      </AppBar>
      <View style={styles.body}>
        {pictureUrl ? (
          <>
            <Image
              source={{ uri: pictureUrl }}
              style={styles.picture}
              resizeMode="contain"
              onLoad={() => setPictureLoaded(true)}
              accessibilityLabel="Share and earn"
              testID="referral-picture"
            />
            {pictureLoaded ? null : spinner}
          </>
        ) : !loadingReferralCode && gettingReferralCodeError ? (
          <SmallButton
            text="Get My Link"
            flavor="positive"
            onPress={() => dispatch(gettingReferralCodeAction())}
          />
        ) : (
          spinner
        )}
      </View>
      <PrimaryButton
        text="Share And Earn"
        flavor={referralMessage ? 'positive' : 'disabled'}
        onPress={onShare}
      />
      <ReferralShareSheet
        referralMessage={referralMessage}
        modalVisible={sheetVisible}
        setModalVisible={setSheetVisible}
      />
    </ScreenContainer>
  );
};

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginHorizontal: 2 * contentMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { alignSelf: 'stretch', flex: 1 },
  overlay: { position: 'absolute' },
});
