import { Text, View } from 'react-native';
import type { Navigator, RouteKey } from 'app/store/navigation';
import { PhotoTile } from './PhotoTile';
import { photoPageStyles } from './styles';
import { PHOTO_INSTRUCTION_TEXTS } from './texts';

export interface BusinessPhotoItemProps {
  category: string;
  width: number;
  returnTo?: RouteKey;
  navigator: Navigator;
  showError?: boolean;
  showErrorLabel?: boolean;
  /** The reviewer's comment; null or "" shows none. */
  reviewComment?: string | null;
  /** The bold part of the label of a category without instruction texts. */
  categoryDisplay?: string;
}

/**
 * A category's tile under its instruction label, with the not-re-submitted error and the
 * reviewer's comment under it; it has no container of its own, so that the caller lays it out.
 * The defaults apply only to inputs not given at all.
 */
export function BusinessPhotoItem(props: BusinessPhotoItemProps) {
  const { category, width, returnTo, navigator, showError = false, showErrorLabel } = props;
  const reviewComment = 'reviewComment' in props ? props.reviewComment : 'The photo should be clear';
  const categoryDisplay = 'categoryDisplay' in props ? props.categoryDisplay : 'Resubmission Photo';
  const [lead, bold] = PHOTO_INSTRUCTION_TEXTS[category] ?? ['Take a photo of your', categoryDisplay ?? ''];
  return (
    <>
      <Text style={photoPageStyles.topLabel}>
        {`${lead} `}
        <Text style={{ fontSize: 20, color: 'black', fontWeight: 'bold' }}>{bold}</Text>
      </Text>
      <View style={photoPageStyles.photoContainer}>
        <PhotoTile
          category={category}
          returnTo={returnTo}
          navigator={navigator}
          showError={showError}
          containerWidth={width}
          instructionCopy="Tap to submit photo"
        />
        {showErrorLabel ? (
          <Text style={photoPageStyles.errorLabel}> This photo was not re-submitted </Text>
        ) : null}
      </View>
      {reviewComment ? <Text style={photoPageStyles.bottomLabel}>{reviewComment}</Text> : null}
    </>
  );
}
