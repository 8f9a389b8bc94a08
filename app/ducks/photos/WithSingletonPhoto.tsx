import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { pickPhoto } from './actions';
import { singletonPhotosByExistingCategorySelector } from './selectors';
import type { PhotosState } from './types';

/** What `WithSingletonPhoto` hands its render function. */
export type SingletonPhotoRender = (
  uri: string | false,
  width: number,
  height: number,
  beginPickPhotoSaga: (routeKey?: string) => void,
) => ReactNode;

/**
 * Draws what `render` makes of the last live photo of `category`: its "file://" address (false
 * without a photo or a file), its width and height (0 when unknown) and a function that picks a
 * new one. @public
 */
export function WithSingletonPhoto({ category, render }: { category: string; render: SingletonPhotoRender }) {
  const photo = useSelector(
    (state: PhotosState) => singletonPhotosByExistingCategorySelector(state)[category],
  );
  const dispatch = useDispatch();
  const uri = photo?.localPath ? `file://${photo.localPath}` : false;
  const begin = (routeKey?: string) => void dispatch(pickPhoto(category, routeKey));
  return <View>{render(uri, photo?.width ?? 0, photo?.height ?? 0, begin)}</View>;
}
