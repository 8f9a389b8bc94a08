/*
 * Asks for the photos of the one identity document picked from the owner's answers and lets Next
 * save only when they are all stored. The selector supplies the document's sides with their stored
 * flags, and the page draws one tile for each side. A press on Next with a photo missing
 * dispatches nothing and only switches on the error look of the tiles that lack one.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { contentMargin } from 'app/components';
import { HeaderProgress, loanApplicationStyles } from 'app/components/forms';
import {
  getHeaderProgress,
  navigateBackAction,
  PAGE_KEYS as P,
  saveIDPhotosAction,
} from 'app/ducks/loanApplication';
import type { Navigator } from 'app/store/navigation';
import { useAppDispatch, useAppSelector } from 'app/containers/storeHooks';
import { PhotoTile, photoPageStyles } from 'app/containers/PhotoInstructions';
import { ViewTemplateView } from 'app/containers/LoanApplication/frame/ViewTemplateView';
import { idPhotosPageSelector, type IDPhotoSide } from './idDocument';

/** ID_PHOTOS: the photos of the owner's identity document; Next goes on once each is stored. */
export function IDPhotosView({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const { document, frontStored, backStored } = useAppSelector(idPhotosPageSelector);
  const { width } = useWindowDimensions();
  // Set by the first incomplete Next and not reset while the page is mounted, so from then on each
  // tile's error follows its own stored flag.
  const [hasSubmitted, setHasSubmitted] = useState(false);
  // The null check is needed because backStored is false for a document without a back: a passport
  // with PASSF stored would otherwise never be complete.
  const complete = frontStored && (document.back === null || backStored);

  const next = () => {
    if (complete) dispatch(saveIDPhotosAction());
    else setHasSubmitted(true);
  };
  const back = useCallback(() => dispatch(navigateBackAction(P.ID_PHOTOS)), [dispatch]);

  // Keyed by category, so a change from NIDF to DRIVF mounts a new tile instead of reusing the old
  // one.
  const side = (photo: IDPhotoSide, stored: boolean) => (
    <View key={photo.category}>
      <Text style={[photoPageStyles.topLabel, styles.text]}>{photo.text}</Text>
      <View style={photoPageStyles.photoContainer}>
        <PhotoTile
          category={photo.category}
          returnTo="LoanApplication"
          containerWidth={width}
          showError={hasSubmitted && !stored}
          navigator={navigator}
        />
      </View>
    </View>
  );

  return (
    <ViewTemplateView
      headerComponent={<HeaderProgress percentComplete={getHeaderProgress(P.ID_PHOTOS)} />}
      buttonText="Next"
      onButtonPress={next}
      onBackPress={back}
    >
      <ScrollView style={loanApplicationStyles.flex} contentContainerStyle={styles.content}>
        {side(document.front, frontStored)}
        {document.back ? side(document.back, backStored) : null}
      </ScrollView>
    </ViewTemplateView>
  );
}

const styles = StyleSheet.create({
  content: { padding: contentMargin },
  text: { textAlign: 'center' },
});
