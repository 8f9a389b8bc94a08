/*
 * Tests the photo tile and the labelled photo item, rendered with the app's providers and a stub
 * navigator. The tile cases cover its measurements, a stored picture drawn inside it, and whether
 * a tap picks at once or opens an instruction screen. The item cases compare the complete text,
 * which shows how a missing, null or empty prop changes the labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LOCAL_PHOTO_DIR, persistPhoto, PICK_PHOTO, setImageDetails } from 'app/ducks/photos';
import { getNewEntity } from 'app/store/entity';
import { renderWithProviders, stubNavigator } from 'app/testing/render';
import { BusinessPhotoItem, PhotoTile, type BusinessPhotoItemProps } from './index';

/**
 * Reads the inline style, so sizes come back as strings such as 180px.
 */
const px = (element: HTMLElement) => [element.style.width, element.style.height];

describe('PhotoTile', () => {
  // The tile takes half the container's width, rounded down: 411 gives 205. The touch area is 28
  // smaller both ways, as in 180 - 28 = 152 and 113 - 28 = 85.
  it.each([
    [360, ['180px', '113px'], ['152px', '85px']],
    [411, ['205px', '129px'], ['177px', '101px']],
  ])('in a %i-point container draws an empty tile of %j with a touch area of %j', (width, tile, touch) => {
    renderWithProviders(<PhotoTile category="NIDF" containerWidth={width} navigator={stubNavigator()} />, {
      features: [],
    });
    expect(px(screen.getByTestId('photo-tile-NIDF'))).toEqual(tile);
    expect(px(screen.getByTestId('photo-tile-touch-NIDF'))).toEqual(touch);
    expect(screen.getByText('Tap to submit photo')).toBeTruthy();
  });

  // The longer side fills the 180 square and the other keeps the ratio: 1080×810 shrinks by 6 to
  // 180×135.
  it.each([
    [1080, 810, ['180px', '135px']],
    [810, 1080, ['135px', '180px']],
  ])('draws a %i×%i picture fitted into the square, as %j', async (width, height, drawn) => {
    const made = renderWithProviders(
      <PhotoTile category="NIDF" containerWidth={360} navigator={stubNavigator()} showError />,
      { features: [] },
    );
    const path = `${LOCAL_PHOTO_DIR}p-1.jpg`;
    // The directory has to exist before the file is written, and the file is in place before the
    // store learns its path.
    await made.services.files.mkdir(LOCAL_PHOTO_DIR);
    await made.services.files.writeFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
    // Height comes before width here, the opposite of the row's order; swapping them would turn
    // 180×135 into 135×180.
    await made.act(setImageDetails('p-1', path, height, width));
    await made.act(persistPhoto(getNewEntity({ uuid: 'p-1', category: 'NIDF', caption: '' })));
    // waitFor tries again as long as the callback throws, so the error stands for a picture still
    // loading.
    const picture = await waitFor(() => {
      const image = screen.getByTestId('photo-tile-NIDF').querySelector('img');
      if (!image) throw new Error('not drawn yet');
      return image;
    });
    // The fitted size sits on the element around the img, not on the img itself.
    expect(px(picture.parentElement!)).toEqual(drawn);
    expect(screen.getByTestId('photo-tile-NIDF').style.borderTopColor).toMatch(/red|255, 0, 0/);
  });

  // TRADL and URSB have no entry in INSTRUCTION_ROUTE_BY_CATEGORY, so they pick directly; NIDF and
  // RBOOK push their screen. The return route travels as routeKey in a pick and as nextRoute in a
  // push.
  it.each<[string, string | undefined, object | null, object | null]>([
    ['TRADL', 'LoanApplication', { category: 'TRADL', routeKey: 'LoanApplication' }, null],
    ['URSB', undefined, { category: 'URSB' }, null],
    [
      'NIDF',
      'LoanApplication',
      null,
      { key: 'IDPhotosTutorial', category: 'NIDF', nextRoute: 'LoanApplication' },
    ],
    ['RBOOK', undefined, null, { key: 'Image8Container', category: 'RBOOK', nextRoute: undefined }],
  ])('a tap on %s (back to %s) picks %j or pushes %j', (category, returnTo, pick, pushed) => {
    const navigator = stubNavigator();
    const made = renderWithProviders(
      <PhotoTile
        category={category}
        containerWidth={360}
        navigator={navigator}
        returnTo={returnTo as never}
      />,
      { features: [] },
    );
    act(() => void fireEvent.click(screen.getByTestId(`photo-tile-touch-${category}`)));
    const picks = made.actions.filter((action) => action.type === PICK_PHOTO).map((action) => action.payload);
    // The unused outcome is checked as an empty list, so a tap that both picked and pushed would
    // fail.
    expect(picks).toEqual(pick ? [pick] : []);
    // mock.calls lists the arguments of each call, hence the double brackets for one call with one
    // argument.
    expect(navigator.push.mock.calls).toEqual(pushed ? [[pushed]] : []);
  });
});

describe('BusinessPhotoItem', () => {
  // The row's props are spread last, so they can replace the defaults, category included.
  const item = (props: Partial<BusinessPhotoItemProps>) =>
    renderWithProviders(
      <BusinessPhotoItem category="BSELF" width={360} navigator={stubNavigator()} {...props} />,
      { features: [] },
    ).view.container.textContent!.replace(/[^\x20-\x7e]/g, ''); // without the icon's glyph

  // An absent display name falls back to Resubmission Photo, but an empty one is kept and leaves
  // nothing after the lead text. Likewise an absent comment gives the default hint, while null or
  // an empty string removes it. The labels run together because textContent puts nothing between
  // elements.
  it.each<[string, Partial<BusinessPhotoItemProps>, string]>([
    [
      'a category with texts',
      {},
      'Take a photo of you in your businessTap to submit photoThe photo should be clear',
    ],
    [
      'one without, no display name',
      { category: 'PMAIN' },
      'Take a photo of your Resubmission PhotoTap to submit photoThe photo should be clear',
    ],
    [
      'one without, an empty display name',
      { category: 'PMAIN', categoryDisplay: '' },
      'Take a photo of your Tap to submit photoThe photo should be clear',
    ],
    ['a null comment', { reviewComment: null }, 'Take a photo of you in your businessTap to submit photo'],
    ['an empty comment', { reviewComment: '' }, 'Take a photo of you in your businessTap to submit photo'],
    [
      'a comment',
      { reviewComment: 'Too dark' },
      'Take a photo of you in your businessTap to submit photoToo dark',
    ],
    [
      'the error label',
      { showErrorLabel: true, reviewComment: null },
      'Take a photo of you in your businessTap to submit photo This photo was not re-submitted ',
    ],
  ])('reads right with %s', (_name, props, text) => {
    expect(item(props)).toBe(text);
  });
});
