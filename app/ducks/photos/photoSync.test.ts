/*
 * Runs complete photo stores against a real test server to check what crosses the network and
 * which files remain on the phone. A pick stores a photo and starts a sync, which uploads it or
 * deletes the one it replaced; a pull brings the record to another phone, and the end of that sync
 * loop starts the download. The server is shared by the tests and emptied before each one, and its
 * faults decide which request fails. Outcomes are awaited as store actions, so a wait is set up
 * before the step that causes it.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startInitialSync } from 'app/ducks/initialSync';
import type { RootState } from 'app/root/reducers';
import { createMemoryFiles } from 'app/platform/files/memory';
import { APP_INIT, INITIATE_SYNC, SYNC_ITEMS_SUCCESS, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { getEntityByIdOrNull, getNewEntity, toArray } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { PUSH_ROUTE, type Route } from 'app/store/navigation';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../../../server/testing';
import {
  BAD_PHOTO_UUID_MESSAGE,
  LOCAL_PHOTO_DIR,
  persistPhoto,
  pickPhoto,
  setImageDetails,
  SET_IMAGE_DETAILS,
  type PhotoRecord,
  type PickerResult,
} from './index';

const PHONE = '+256700222333';
let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  // The reset has to come before the seed, or it would remove the user whose token the phones sign
  // in with.
  await server.dev.reset();
  token = (await server.dev.seed({ business: { name: 'Duka' }, users: [{ phone: PHONE }] })).users[0].token;
});

const sha256 = async (blob: Blob) =>
  createHash('sha256')
    .update(new Uint8Array(await blob.arrayBuffer()))
    .digest('hex');
const jpegBytes = (size: number) => {
  // Gives each position a predictable value that wraps at 256: byte 37 is 259 & 255 = 3. The four
  // leading bytes are written over the pattern afterwards, so `size` must be at least 4.
  const bytes = new Uint8Array(size).map((_, i) => (i * 7) & 0xff);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/** A phone of the owner, signed in, talking to the stand-in; `fetches` counts its downloads. */
async function phone(signedIn = token) {
  let fetches = 0;
  let answered = 0;
  const files = createMemoryFiles(async (...args) => {
    fetches += 1;
    try {
      // The `await` matters: without it `finally` would count the request as answered as soon as
      // it was sent. With it, a failed request is counted too, once it has failed.
      return await fetch(...args);
    } finally {
      answered += 1;
    }
  });
  // Phones made with the same token belong to the same owner, which is how a second one gets the
  // first one's photos.
  const made = makeTestStore({
    api: { baseUrl: server.url },
    features: ['photos', 'initialSync'],
    doubles: { files },
    preloaded: { auth: { authenticated: true, registered: true, token: signedIn } as RootState['auth'] },
  });
  await made.restored;
  made.dispatch({ type: APP_INIT });
  await settle();
  /** Waits until every download asked for has been answered (or failed), and its task has gone on. */
  const downloadsSettled = async () => {
    // Holds at once when no download was asked for, since both counts are then equal.
    await vi.waitFor(() => expect(answered).toBe(fetches));
    for (let i = 0; i < 10; i += 1) await settle();
  };
  return { made, fetches: () => fetches, downloadsSettled };
}

async function pick(made: TestStore, bytes: Uint8Array<ArrayBuffer>) {
  const [picture] = await made.services.camera.addToGallery({ width: 800, height: 600, bytes });
  made.dispatch(pickPhoto('NIDF'));
  await settle();
  const push = made.actions.findLast((action) => action.type === PUSH_ROUTE)!;
  const route = (push.payload as { route: Route & { onImageSelected: (r: PickerResult) => void } }).route;
  const synced = made.next(INITIATE_SYNC);
  route.onImageSelected({ image: picture });
  await synced;
  // A replaced photo stays in the collection, marked deleted, until its DELETE is done, so the
  // last live record is the one just picked.
  return toArray(made.state().photoCollection).findLast((p) => !p.isMarkedDeleted) as PhotoRecord;
}

/** A pull of the feed and the loop after it, to its SYNC_LOOP_COMPLETE and the downloads it starts. */
async function pullAndLoop({ made, downloadsSettled }: Awaited<ReturnType<typeof phone>>) {
  // The wait is for the end of the loop, because that action is what starts the downloads; the
  // pull alone only brings the records.
  const done = made.next(SYNC_LOOP_COMPLETE);
  made.dispatch(startInitialSync());
  await done;
  await settle();
  await downloadsSettled();
}

describe('photos between phones and the stand-in', () => {
  it('a pick goes up as one PUT with the file’s bytes; another phone downloads the same bytes', async () => {
    const first = await phone();
    const photo = await pick(first.made, jpegBytes(150 * 1024));
    // `pick` returns at INITIATE_SYNC, when the upload is still to come.
    await first.made.next('SAVING_PHOTO_SUCCESS');
    const [stored] = await server.dev.photos(PHONE);
    expect(stored).toMatchObject({ uuid: photo.props.uuid, category: 'NIDF', bytes: 150 * 1024 });
    expect(stored.sha256).toBe(await sha256(await first.made.services.files.readFile(photo.localPath!)));
    const puts = (await server.dev.requests(`api/photos/${photo.props.uuid}/`)).filter(
      (r) => r.method === 'PUT',
    );
    expect(puts).toHaveLength(1);

    const second = await phone();
    const path = `${LOCAL_PHOTO_DIR}${photo.props.uuid}.jpg`;
    // The generated bytes are no real picture to measure, so the camera double is told the size
    // for the path where the download will land.
    second.made.services.camera.setSize(`file://${path}`, { width: 800, height: 600 });
    await pullAndLoop(second);
    const downloaded = getEntityByIdOrNull(
      second.made.state().photoCollection,
      photo.props.uuid,
    ) as PhotoRecord;
    expect(downloaded).toMatchObject({ localPath: path, width: 800, height: 600 });
    expect(await sha256(await second.made.services.files.readFile(path))).toBe(stored.sha256);

    // A file already there is taken without a request.
    const fetchesBefore = second.fetches();
    // Blanks the path in the record but leaves the file on disk, so the next loop looks for this
    // picture again.
    second.made.dispatch({
      type: SET_IMAGE_DETAILS,
      payload: { uuid: photo.props.uuid, localPath: '', width: 0, height: 0 },
    });
    await pullAndLoop(second);
    expect(second.fetches()).toBe(fetchesBefore);
    expect(getEntityByIdOrNull(second.made.state().photoCollection, photo.props.uuid)).toMatchObject({
      localPath: path,
    });
  });

  it.each([
    ['answered 404', { mode: 'status' as const, status: 404 }],
    ['cut off', { mode: 'no-response' as const }],
  ])('a download %s leaves no file and is tried again after the next loop', async (_name, fault) => {
    const first = await phone();
    const photo = await pick(first.made, jpegBytes(2048));
    await first.made.next('SAVING_PHOTO_SUCCESS');
    const second = await phone();
    const path = `${LOCAL_PHOTO_DIR}${photo.props.uuid}.jpg`;
    second.made.services.camera.setSize(`file://${path}`, { width: 800, height: 600 });
    // `times: 1` spends the fault on the first GET, so the second pull below can succeed.
    await server.dev.fault({ path: `api/photos/${photo.props.uuid}.jpg`, method: 'GET', times: 1, ...fault });
    await pullAndLoop(second);
    // Checks the disk as well as the record: a partial file left here would be taken for the
    // finished picture by the next loop.
    expect(await second.made.services.files.exists(path)).toBe(false);
    expect(getEntityByIdOrNull(second.made.state().photoCollection, photo.props.uuid)).not.toHaveProperty(
      'localPath',
    );

    await pullAndLoop(second);
    expect(await second.made.services.files.exists(path)).toBe(true);
    expect(getEntityByIdOrNull(second.made.state().photoCollection, photo.props.uuid)).toMatchObject({
      localPath: path,
    });
  });

  it.each([
    ['confirmed', null],
    ['answered 404', { mode: 'status' as const, status: 404, body: { detail: 'Not found.' } }],
  ])('a replaced photo’s file goes once its DELETE is %s; the new one’s stays', async (_name, fault) => {
    const first = await phone();
    const old = await pick(first.made, jpegBytes(1024));
    await first.made.next('SAVING_PHOTO_SUCCESS');
    if (fault)
      await server.dev.fault({ path: `api/photos/${old.props.uuid}/`, method: 'DELETE', times: 1, ...fault });
    // Picking the replacement is what sends the DELETE of the old photo, so its outcome is awaited
    // from before that pick. A 404 arrives as a failure action, yet the file must go just the
    // same, as the server no longer has the photo.
    const deleted = first.made.next(fault ? 'DELETING_PHOTO_FAILURE' : 'DELETING_PHOTO_SUCCESS');
    const replacement = await pick(first.made, jpegBytes(2048));
    await deleted;
    // The file is removed by a task that starts on the outcome action, so it may still exist for a
    // moment after it.
    await vi.waitFor(async () => expect(await first.made.services.files.exists(old.localPath!)).toBe(false));
    expect(await first.made.services.files.exists(replacement.localPath!)).toBe(true);
    expect(getEntityByIdOrNull(first.made.state().photoCollection, old.props.uuid)).toBeNull();
  });

  it('keeps the file of a photo whose DELETE failed otherwise', async () => {
    const first = await phone();
    const old = await pick(first.made, jpegBytes(1024));
    await first.made.next('SAVING_PHOTO_SUCCESS');
    await server.dev.fault({
      path: `api/photos/${old.props.uuid}/`,
      method: 'DELETE',
      times: 1,
      mode: 'status',
      status: 500,
    });
    const failed = first.made.next('DELETING_PHOTO_FAILURE');
    await pick(first.made, jpegBytes(2048));
    await failed;
    // Gives a removal the time to run, so that the check below does not pass merely by being
    // early.
    await settle();
    expect(await first.made.services.files.exists(old.localPath!)).toBe(true);
  });

  it('skips a photo whose uuid would build a path outside the photo folder, reporting it once', async () => {
    const second = await phone();
    // Joined to the photo folder, this uuid would give a path ending in "../../x.jpg", two folders
    // up.
    const feed = [{ resourceType: 'Photo', resource: { uuid: '../../x', category: 'NIDF' } }];
    second.made.dispatch({ type: SYNC_ITEMS_SUCCESS, payload: { response: { modifiedItems: feed } } });
    // The second loop meets the same record again and shows that the report is not repeated.
    for (let loop = 0; loop < 2; loop += 1) {
      second.made.dispatch({
        type: SYNC_LOOP_COMPLETE,
        payload: { allEntitiesAttempted: true, networkProblem: false },
      });
      await second.downloadsSettled();
    }
    // Only the download is skipped; the record itself stays in the collection.
    expect(getEntityByIdOrNull(second.made.state().photoCollection, '../../x')).toBeTruthy();
    expect(second.fetches()).toBe(0);
    expect(second.made.services.files.filePaths()).toEqual([]);
    expect(
      second.made.services.errorReporting.messages.filter((m) => m.message === BAD_PHOTO_UUID_MESSAGE),
    ).toHaveLength(1);
  });

  it('a picture that cannot be read fails its save unsent and keeps the record', async () => {
    const first = await phone();
    const uuid = '5d8e0c1a-1b2c-4d3e-8f4a-5b6c7d8e9f00';
    // Names a file that was never written, so reading it for the upload has to fail.
    first.made.dispatch(setImageDetails(uuid, `${LOCAL_PHOTO_DIR}${uuid}.jpg`, 600, 800));
    first.made.dispatch(persistPhoto(getNewEntity({ uuid, category: 'NIDF', caption: '' })));
    const failed = first.made.next('SAVING_PHOTO_FAILURE');
    // No pick takes place here, so the sync has to be started by hand.
    first.made.dispatch(initiateSync());
    await failed;
    expect(await server.dev.photos(PHONE)).toEqual([]);
    // The failure comes before anything is sent, so the server has seen no request for this photo.
    expect(await server.dev.requests(`api/photos/${uuid}/`)).toEqual([]);
    expect(getEntityByIdOrNull(first.made.state().photoCollection, uuid)).toMatchObject({
      isNew: true,
      isSaved: false,
    });
  });
});
