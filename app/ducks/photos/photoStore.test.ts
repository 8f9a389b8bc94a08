/*
 * Follows one picked photo through a whole test store, first out to the API client and then
 * through storage into a second store. Both tests begin with the same complete pick, which needs
 * APP_INIT first so that the photo directory exists. One then inspects the recorded upload call,
 * the other the record and file that a rebuilt store finds.
 */
import { describe, expect, it } from 'vitest';
import { APP_INIT, INITIATE_SYNC } from 'app/store/actionTypes';
import { toArray } from 'app/store/entity';
import { PUSH_ROUTE, type Route } from 'app/store/navigation';
import { SYNC_ORDER } from 'app/root/syncOrder';
import { RESTORED_LATER } from 'app/root/persisted';
import type { ApiClient } from 'app/store/api';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore } from 'app/testing/testStore';
import { signedInStore } from 'app/store/sync/driver.testing';
import { pickPhoto, type PhotoRecord, type PickerResult } from './index';

/** Picks a 800×600 gallery picture for NIDF through the picker route, to the end of the pick. */
async function pickOne(s: ReturnType<typeof makeTestStore>) {
  s.dispatch({ type: APP_INIT });
  await settle();
  const [picture] = await s.services.camera.addToGallery({ width: 800, height: 600 });
  s.dispatch(pickPhoto('NIDF', 'LoanApplication'));
  await settle();
  const push = s.actions.findLast((action) => action.type === PUSH_ROUTE)!;
  const route = (push.payload as { route: Route & { onImageSelected: (r: PickerResult) => void } }).route;
  // Set up before the picture is handed over, so that the INITIATE_SYNC ending the pick is caught.
  const synced = s.next(INITIATE_SYNC);
  route.onImageSelected({ image: picture });
  await synced;
  return toArray(s.state().photoCollection)[0] as PhotoRecord;
}

describe('photo records through the store', () => {
  it('are sent at step 18 as a PUT with the picture file as the part "image"', async () => {
    // The array counts from 0, so index 17 is step 18.
    expect(SYNC_ORDER[17].kind).toBe('photo');
    // A server that never answers, recording each call with its attachments.
    const calls: unknown[][] = [];
    const api: ApiClient = {
      callApi: ((...args: unknown[]) => {
        calls.push(args);
        // The promise never settles, so the save stays in flight and no answer changes the record
        // while the call is examined.
        return Object.assign(new Promise(() => {}), { abort: () => {} });
      }) as ApiClient['callApi'],
    };
    const s = signedInStore({ features: ['photos'], api });
    await s.restored;
    const photo = await pickOne(s);
    await settle();
    const put = calls.find(([endpoint]) => endpoint === `api/photos/${photo.props.uuid}/`)!;
    const [, method, data, , attachments] = put;
    expect(method).toBe('put');
    expect(data).toMatchObject({ uuid: photo.props.uuid, category: 'NIDF', caption: '' });
    expect(data).not.toHaveProperty('localPath');
    expect(attachments).toEqual([
      ['image', { uri: `file://${photo.localPath}`, name: 'foo.jpg', type: 'image/jpg' }, 'foo.jpg'],
    ]);
  });

  it('are kept by a store rebuilt over the same storage, read back after the first screen', async () => {
    expect(RESTORED_LATER).toContain('photoCollection');
    const first = makeTestStore({ features: ['photos'] });
    await first.restored;
    const photo = await pickOne(first);
    await first.flush();

    let draw = () => {};
    let firstScreen = () => {};
    const firstSlicesBack = new Promise<void>((resolve) => (firstScreen = resolve));
    // Sharing the storage and files of the first store is what makes this a restart: the record
    // comes from one, the picture from the other.
    const again = makeTestStore({
      features: ['photos'],
      doubles: { storage: first.services.storage, files: first.services.files },
      onFirstSlices: () => {
        // Reports that the first slices are back, then holds the rest of the restore on a promise
        // that `draw()` resolves. The test can so look at the store in between.
        firstScreen();
        return new Promise<void>((resolve) => (draw = resolve));
      },
    });
    await firstSlicesBack;
    // Still empty here, because this slice waits until the first screen is drawn.
    expect(again.state().photoCollection.entityIds).toEqual([]);
    draw();
    await again.restored;
    const restored = toArray(again.state().photoCollection)[0] as PhotoRecord;
    expect(restored).toMatchObject({ localPath: photo.localPath, width: 800, height: 600, isNew: true });
    expect(restored.props).toEqual(photo.props);
    expect(await again.services.files.exists(photo.localPath!)).toBe(true);
  });
});
