/*
 * Takes an owner through both ways of supplying an ID picture: the camera, with one retake, for
 * the front and a gallery file for the back. Each pick has to reach its tile, the device's storage
 * and the server, where digests are compared. The pictures must then survive a reload and arrive
 * on a second phone signed in with the same token. Temporary files are checked last, once both
 * picks are finished.
 */
import { describe, expect, it } from 'vitest';
import { FAKE_CAMERA_FLAGS } from './harness/chromium';
import { appState, flushStore } from './harness/appWindow';
import { useJourney } from './harness/journey';
import { button, shown } from './newOwner';
import {
  chooseFiles,
  ownerAtIdPage,
  picturesMadeInPage,
  serverHoldsDevicePictures,
  temporaryFiles,
  tile,
  tileHoldsPicture,
} from './photoPicking';
import { signedInPhone } from './signedInPhone';

describe('the photo picker with a camera', () => {
  const journey = useJourney({ browserArgs: FAKE_CAMERA_FLAGS });

  it.each([
    ['at full speed', 1, '0772670001'],
    ['on a slow phone', 4, '0772670002'],
  ])(
    'takes the front of the ID with the camera after a retake, and the back from the gallery, %s',
    async (_, rate, number) => {
      const { context, page, errors } = await ownerAtIdPage(journey, rate, number);
      const shot = (name: string) =>
        rate === 1 ? page.screenshot({ path: `test-results/photoPicker-${name}-360x640.png` }) : undefined;

      // The tile's first button leads to the dialog with "TAKE PHOTO", which is also the way to
      // the gallery further down.
      await tile(page, 'NIDF').getByRole('button').first().click();
      await button(page, 'TAKE PHOTO').click();
      await shown(page, 'Cancel');
      await shown(page, 'Gallery');
      // The fake camera films: the preview has frames before the capture.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="camera-preview"]') as HTMLVideoElement | null)?.videoWidth,
      );
      await shot('camera');
      await button(page, 'Take picture').click();
      await shown(page, 'Try again');
      await shown(page, 'Accept');
      await shot('retake');
      // The first capture is discarded, so the picture accepted next is a second one.
      await button(page, 'Try again').click();
      await button(page, 'Take picture').click();
      await button(page, 'Accept').click();
      await tileHoldsPicture(page, 'NIDF');

      await tile(page, 'NIDB').getByRole('button').first().click();
      await button(page, 'TAKE PHOTO').click();
      await button(page, 'Gallery').click();
      const { jpeg, png } = await picturesMadeInPage(page, 1600, 1000);
      // The order matters: the gallery lists the newest first, so adding the PNG before the JPEG
      // puts the JPEG in cell 0 and the PNG in cell 1.
      await chooseFiles(page, 'Add pictures', [png, jpeg]);
      await shown(page, 'Not a JPEG');
      const cells = page.getByTestId('gallery-picture').filter({ visible: true });
      await expect.poll(() => cells.count()).toBe(2);
      // Newest first: the JPEG, then the PNG, which cannot be chosen.
      expect(await cells.nth(1).getAttribute('aria-disabled')).toBe('true');
      await cells.nth(0).click();
      await page.getByTestId('gallery-selected-badge').filter({ visible: true }).waitFor();
      await shot('gallery');
      await button(page, 'DONE').click();
      await tileHoldsPicture(page, 'NIDB');

      await serverHoldsDevicePictures(journey, page, number, ['NIDF', 'NIDB']);
      // A restart keeps both pictures.
      await flushStore(page);
      // Flushing first ensures the reload starts from saved state, not from writes still pending.
      await page.reload();
      await tileHoldsPicture(page, 'NIDF');
      await tileHoldsPicture(page, 'NIDB');

      // Another phone of the same owner downloads both pictures, byte for byte.
      const token = (await appState(page, 'auth'))!.token!;
      // The second phone took no pictures itself, so a matching digest there shows that the files
      // came down from the server.
      const other = await signedInPhone(journey.browser, journey.app, token);
      await serverHoldsDevicePictures(journey, other.page, number, ['NIDF', 'NIDB']);
      expect(other.errors).toEqual([]);
      await other.context.close();
      // The camera's temporary files went with the picks; only the gallery's chosen files stay.
      expect(await temporaryFiles(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    180_000,
  );
});
