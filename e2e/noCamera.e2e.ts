/*
 * Follows the photo picker's fallback when the browser has no camera: the message appears, a JPEG
 * goes in through the file chooser, and the accepted picture must show in its tile and reach the
 * server.
 */
import { describe, expect, it } from 'vitest';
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

// The default launch: a browser with no camera.
describe('the photo picker without a camera', () => {
  const journey = useJourney();

  // Each speed signs up under its own phone number, so the second run does not meet the first
  // one's owner.
  it.each([
    ['at full speed', 1, '0772670003'],
    ['on a slow phone', 4, '0772670004'],
  ])(
    'takes the front of the ID through the file chooser %s',
    async (_, rate, number) => {
      const { context, page, errors } = await ownerAtIdPage(journey, rate, number);
      await tile(page, 'NIDF').getByRole('button').first().click();
      await button(page, 'TAKE PHOTO').click();
      await shown(page, 'No camera found. Tap the button below to choose a JPEG picture.');
      // Taken in one run only, since both would write to the same file.
      if (rate === 1) await page.screenshot({ path: 'test-results/photoPicker-no-camera-360x640.png' });
      const { jpeg } = await picturesMadeInPage(page, 1200, 900);
      await chooseFiles(page, 'Choose picture', [jpeg]);
      await shown(page, 'Try again');
      await button(page, 'Accept').click();
      await tileHoldsPicture(page, 'NIDF');
      await serverHoldsDevicePictures(journey, page, number, ['NIDF']);
      // Accepting the picture must leave no temporary file behind.
      expect(await temporaryFiles(page)).toEqual([]);
      expect(errors).toEqual([]);
      await context.close();
    },
    120_000,
  );
});
