import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyTextNormal, RowContainer } from 'app/components';
import { HeaderProgress, loanApplicationStyles } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  PAGE_KEYS as P,
  saveVerifyLocationAction,
} from 'app/ducks/loanApplication';
import { fineLocationStateSelector, locationResubmitSelector } from 'app/ducks/position';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { VerifyBusinessLocationInBackgroundButton } from 'app/containers/Location';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';

/**
 * The business-location page: Next moves on once the business has a stored position or the
 * verification has got as far as seeking a fix; otherwise the share button turns to its error look.
 */
export function VerifyLocationView() {
  const dispatch = useAppDispatch();
  // The business's stored position, each coordinate a finite number or null.
  const { lat, lon } = useAppSelector(locationResubmitSelector);
  const canGetLocation = useAppSelector((state) => fineLocationStateSelector(state).canGetLocation);
  const [hasSubmitted, setHasSubmitted] = useState(false);
  const locationVerified = lat !== null || lon !== null;
  const next = () => {
    setHasSubmitted(true);
    if (locationVerified || canGetLocation) dispatch(saveVerifyLocationAction());
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.VERIFY_LOCATION)), [dispatch]);
  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.VERIFY_LOCATION)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <RowContainer style={styles.body}>
        <View style={styles.column}>
          <BodyTextNormal style={loanApplicationStyles.labelText}>
            Please share the location of your business
          </BodyTextNormal>
          <VerifyBusinessLocationInBackgroundButton
            locationVerified={locationVerified}
            hasSubmitted={hasSubmitted}
          />
        </View>
      </RowContainer>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  column: { flex: 1, justifyContent: 'center' },
});
