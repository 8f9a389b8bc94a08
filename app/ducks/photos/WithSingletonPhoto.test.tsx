/*
 * Renders the component against a store and follows one photo category from empty, through a pick
 * request, to a stored file.
 */
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from 'app/testing/render';
import { LOCAL_PHOTO_DIR, persistPhoto, PICK_PHOTO, setImageDetails } from './index';
import { WithSingletonPhoto, type SingletonPhotoRender } from './WithSingletonPhoto';
import { getNewEntity } from 'app/store/entity';

describe('WithSingletonPhoto', () => {
  it('hands false, 0, 0 and the pick without a photo, then the stored file and its size', async () => {
    const render = vi.fn<SingletonPhotoRender>((uri, width, height) => (
      <Text>{`${String(uri)} ${width}×${height}`}</Text>
    ));
    const made = renderWithProviders(<WithSingletonPhoto category="NIDF" render={render} />, {
      features: [],
    });
    expect(render).toHaveBeenLastCalledWith(false, 0, 0, expect.any(Function));
    // The fourth render argument is the pick function; the route key passed to it must reach the
    // action beside the component's own category.
    act(() => render.mock.lastCall![3]('LoanApplication'));
    expect(made.actions.at(-1)).toEqual({
      type: PICK_PHOTO,
      payload: { category: 'NIDF', routeKey: 'LoanApplication' },
    });

    const path = `${LOCAL_PHOTO_DIR}p-1.jpg`;
    // Height comes before width here, so 600, 800 is drawn as 800×600.
    await made.act(setImageDetails('p-1', path, 600, 800));
    await made.act(persistPhoto(getNewEntity({ uuid: 'p-1', category: 'NIDF', caption: '' })));
    expect(screen.getByText(`file://${path} 800×600`)).toBeTruthy();
    // A later photo of another category must leave the drawn one as it was.
    await made.act(persistPhoto(getNewEntity({ uuid: 'p-2', category: 'NIDB', caption: '' })));
    expect(screen.getByText(`file://${path} 800×600`)).toBeTruthy();
  });
});
