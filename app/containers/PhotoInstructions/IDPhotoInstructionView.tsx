import type { Screen } from 'app/store/navigation';
import { IDPhotoInstructionText } from './IDPhotoInstructionText';
import { PhotoInstructionFrame } from './PhotoInstructionFrame';
import { useInstructionScreen } from './useInstructionScreen';

/** The identity-document instruction: the sentence of the route's category, then the pick of it. */
export const IDPhotoInstructionView: Screen<'IDPhotosTutorial'> = ({ category, nextRoute, navigator }) => {
  const { takePhoto } = useInstructionScreen(category ?? 'NIDB', nextRoute, navigator);
  return (
    <PhotoInstructionFrame onTakePhoto={takePhoto}>
      <IDPhotoInstructionText category={category} />
    </PhotoInstructionFrame>
  );
};
