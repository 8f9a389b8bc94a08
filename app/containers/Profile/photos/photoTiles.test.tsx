/*
 * Checks the ID photo tile and the five document prompts through their rendered output and the
 * actions they dispatch. No real picker runs: a tap is judged by its recorded pick action, and
 * `storePhoto` then plays the part of a finished pick. The tile tests depend on that order,
 * because a tile shows a picture only if its photo changed after a tap. The prompt tests separate
 * those that pick at once from those that push an instruction screen first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { LOCAL_PHOTO_DIR, persistPhoto, PICK_PHOTO, setImageDetails } from 'app/ducks/photos';
import { getNewEntity } from 'app/store/entity';
import { renderWithProviders, stubNavigator, type Rendered } from 'app/testing/render';
import {
  IDPhotoTile,
  IncorporationCertificatePhotoPrompt,
  ReceiptPhotoPrompt,
  SalesBookPhotoPrompt,
  SignpostPhotoPrompt,
  TradingLicensePhotoPrompt,
} from 'app/containers/Profile';

const draw = (ui: ReactElement) => renderWithProviders(ui, { features: [] });
const px = (element: HTMLElement) => [element.style.width, element.style.height];
const tile = (category = 'NIDF') => screen.getByTestId(`id-photo-tile-${category}`);
/**
 * This touch target exists only while the tile is drawn as a box; once it shows a picture, the
 * tile itself takes the tap.
 */
const tap = (category = 'NIDF') =>
  act(() => void fireEvent.click(screen.getByTestId(`id-photo-tile-touch-${category}`)));
const picks = (made: Rendered) =>
  made.actions.filter((action) => action.type === PICK_PHOTO).map((action) => action.payload);

/** Stores a photo of `category` as a pick does, with a file on the phone unless `withFile` is false. */
async function storePhoto(made: Rendered, uuid: string, { category = 'NIDF', withFile = true } = {}) {
  // The uuid is part of the path, so photos with different uuids have different URIs, which is how
  // the tile tells a new picture from the old one.
  const path = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
  if (withFile) {
    await made.services.files.mkdir(LOCAL_PHOTO_DIR);
    await made.services.files.writeFile(path, new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])]));
    // File details go in before the photo record, so the file is already known when the record
    // appears. With `withFile` false only the record is stored.
    await made.act(setImageDetails(uuid, path, 1080, 1440));
  }
  await made.act(persistPhoto(getNewEntity({ uuid, category, caption: '' })));
}

const pictureOf = (category = 'NIDF') =>
  waitFor(() => {
    const image = tile(category).querySelector('img');
    // `waitFor` retries only while its callback throws; returning null would end the wait at once.
    if (!image) throw new Error('no picture yet');
    return image;
  });

describe('IDPhotoTile', () => {
  it.each([
    [false, 'rgb(211, 211, 212)', 'rgb(166, 166, 166)'],
    [true, 'rgb(255, 0, 0)', 'rgb(255, 0, 0)'],
  ])('without a photo, with showError %s, is a box framed %s asking for one', (showError, frame, text) => {
    draw(<IDPhotoTile category="NIDF" containerWidth={360} showError={showError} />);
    // Half of 360 is 180, and 0.63 of 180 is 113.4. The touch area below is 28 smaller each way:
    // 152 by 85.4.
    expect(px(tile())).toEqual(['180px', '113.4px']);
    expect(px(screen.getByTestId('id-photo-tile-touch-NIDF'))).toEqual(['152px', '85.4px']);
    expect(tile().style.borderTopColor).toBe(frame);
    expect(getComputedStyle(screen.getByText('Tap to submit photo')).color).toBe(text);
  });

  it('shows a photo taken before as submitted, not as the picture', async () => {
    const made = draw(<IDPhotoTile category="NIDF" containerWidth={360} />);
    // Stored without a tap before it, so the tile has a URI but no leave to show the picture.
    await storePhoto(made, 'p-old');
    expect(screen.getByText('Submitted! Tap to change.')).toBeTruthy();
    expect(tile().querySelector('img')).toBeNull();
  });

  it('counts a photo whose file is not on the phone yet as none', async () => {
    const made = draw(<IDPhotoTile category="NIDF" containerWidth={360} />);
    await storePhoto(made, 'p-remote', { withFile: false });
    expect(screen.getByText('Tap to submit photo')).toBeTruthy();
  });

  it('after a tap shows the picked picture within the tile width; a cancelled pick shows the box again', async () => {
    const made = draw(<IDPhotoTile category="NIDF" containerWidth={360} />);
    // Remembers the URI held at the moment of the tap, here none, so any stored file counts as new
    // afterwards.
    tap();
    expect(screen.getByText('Tap to submit photo')).toBeTruthy(); // picker closed without a picture
    await storePhoto(made, 'p-1');
    // Both stored sides shrink to an eighth, 1440 to 180 and 1080 to 135, so the longer one just
    // fills the tile width of 180.
    expect(px((await pictureOf()).parentElement!)).toEqual(['180px', '135px']);
    // This tap remembers the URI of `p-1`. While the URI stays the same the tile falls back to the
    // box, and `p-2` with its different path brings a picture again.
    act(() => void fireEvent.click(tile()));
    expect(picks(made)).toEqual([{ category: 'NIDF' }, { category: 'NIDF' }]);
    expect(screen.getByText('Submitted! Tap to change.')).toBeTruthy(); // cancelled: the same photo
    await storePhoto(made, 'p-2');
    await pictureOf();
  });
});

describe('the document photo prompts', () => {
  it.each<[string, ReactElement, string]>([
    ['TRADL', <TradingLicensePhotoPrompt width={360} />, 'Take a photo of the front of your Trading License'],
    [
      'URSB',
      <IncorporationCertificatePhotoPrompt width={360} />,
      'Take a photo of your certificate of incorporation',
    ],
  ])('%s reads its label and picks at once, back to the page', (category, ui, label) => {
    const made = draw(ui);
    expect(screen.getByText(label)).toBeTruthy();
    tap(category);
    // The payload carries the category alone, with no route to go to afterwards.
    expect(picks(made)).toEqual([{ category }]);
  });

  // Each row gives the category, its prompt, the instruction route, the full label and the bold
  // pieces. The receipt label ends in a space because its last bold piece does and `textContent`
  // is not trimmed.
  it.each([
    [
      'SIGNP',
      SignpostPhotoPrompt,
      'Image4Container',
      'Take a clear photo of your whole signpost',
      ['clear', 'whole'],
    ],
    [
      'RBOOK',
      ReceiptPhotoPrompt,
      'Image8Container',
      'Take a photo of the most recent receipt you issued ',
      ['the most recent receipt you issued'],
    ],
    [
      'SBOOK',
      SalesBookPhotoPrompt,
      'Image9Container',
      'Take a photo of your sales book showing your best day last week',
      ['sales book', 'best day'],
    ],
  ])(
    '%s reads as one line and goes through its instruction screen back to Profile',
    (category, Prompt, route, label, bold) => {
      const navigator = stubNavigator();
      const made = draw(<Prompt width={360} navigator={navigator} showError />);
      // React Native Web draws the outer text as a `div` with `dir="auto"` and nested texts as
      // `span`, so the first match is the label and its spans are the bold pieces.
      const text = made.view.container.querySelector('div[dir="auto"]')!;
      expect(text.textContent).toBe(label);
      expect([...text.querySelectorAll('span')].map((span) => span.textContent!.trim())).toEqual(bold);
      act(() => void fireEvent.click(screen.getByTestId(`photo-tile-touch-${category}`)));
      // `returnTo` is not passed, so `nextRoute` shows its default, `Profile`.
      expect(navigator.push.mock.calls).toEqual([[{ key: route, category, nextRoute: 'Profile' }]]);
      // The tap only navigates; no pick is dispatched from the prompt itself.
      expect(picks(made)).toEqual([]);
    },
  );
});
