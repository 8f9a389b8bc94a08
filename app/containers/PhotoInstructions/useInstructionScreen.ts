import { useCallback } from 'react';
import { pickPhoto } from 'app/ducks/photos';
import { useBackHandler, type Navigator } from 'app/store/navigation';
import { useAppDispatch } from 'app/containers/storeHooks';

/**
 * What every instruction screen does: "TAKE PHOTO" picks the photo of `category`, coming back to
 * `nextRoute` (the picker pops itself without one); the hardware back button pops the screen.
 */
export function useInstructionScreen(category: string, nextRoute: string | undefined, navigator: Navigator) {
  const dispatch = useAppDispatch();
  const goBack = useCallback(() => {
    navigator.pop();
    return true;
  }, [navigator]);
  useBackHandler(goBack);
  const takePhoto = useCallback(
    () => dispatch(pickPhoto(category, nextRoute)),
    [dispatch, category, nextRoute],
  );
  return { takePhoto, goBack };
}
