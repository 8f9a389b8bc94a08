/*
 * Drives the pick from the PICK_PHOTO action to the stored record, using doubles for the camera
 * and the files. A pick pushes a picker route and waits; the test takes that route from the
 * recorded actions and answers through its `onImageSelected`, after which the picture is resized
 * if needed, copied into the photo directory, recorded and synced. Stores are built with APP_INIT
 * already handled, since a pick cannot store anything without the directory. The other tests cover
 * what a failed or cancelled pick leaves behind, the throttle and the making of the directory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from 'app/root/reducers';
import type { CameraImage } from 'app/platform/camera';
import { getNewSingleton, toArray } from 'app/store/entity';
import { APP_INIT, INITIATE_SYNC } from 'app/store/actionTypes';
import { PUSH_ROUTE, type Route } from 'app/store/navigation';
import { settle } from 'app/testing/apiDoubles';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import {
  LOCAL_PHOTO_DIR,
  PHOTO_SELECTED_EVENT,
  pickPhoto,
  PICK_PHOTO_THROTTLE_MS,
  resizeRequestFor,
  SET_IMAGE_DETAILS,
  type PhotoRecord,
  type PickerResult,
} from './index';

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A store running the photo tasks, its photo directory made, with the given photo settings. */
async function photoStore(photos?: { maxSize?: number; quality?: number }) {
  // The photo settings are read from the signed-in user's profile. Without them the store starts
  // with no profile settings and the defaults apply.
  const preloaded: Partial<RootState> = photos
    ? ({ myUser: getNewSingleton({ profile: { uuid: 'p-1', settings: { photos } } }) } as Partial<RootState>)
    : {};
  const made = makeTestStore({ features: ['photos'], preloaded });
  await made.restored;
  made.dispatch({ type: APP_INIT });
  await settle();
  return made;
}

const photosOf = (made: TestStore) => toArray(made.state().photoCollection) as PhotoRecord[];
/**
 * Leaves out replaced photos, which stay in the collection marked deleted until the server has
 * confirmed it.
 */
const live = (made: TestStore) => photosOf(made).filter((photo) => !photo.isMarkedDeleted);

/** The picker routes pushed so far, oldest first. */
const pickers = (made: TestStore) =>
  made.actions
    .filter((action) => action.type === PUSH_ROUTE)
    .map((action) => (action.payload as { route: Route }).route)
    .filter((route) => route.key === 'Gallery') as (Route & {
    onImageSelected: (result: PickerResult) => void;
    isGalleryEnabled: boolean;
    routeKey?: string;
  })[];

/**
 * Keeps only the three fields of a `CameraImage`, so nothing else the gallery double returns can
 * influence a pick.
 */
async function galleryPicture(made: TestStore, width: number, height: number): Promise<CameraImage> {
  const [picture] = await made.services.camera.addToGallery({ width, height });
  return { uri: picture.uri, width, height };
}

/** Picks a picture of `category` to the end of the pick. */
async function pick(made: TestStore, category: string, image: CameraImage) {
  made.dispatch(pickPhoto(category, 'LoanApplication'));
  await settle();
  // Waiting starts before the answer is given, as the answer sets off the whole rest of the pick.
  const synced = made.next(INITIATE_SYNC);
  // Routes of earlier picks remain among the recorded actions, so the newest is the one waiting
  // for an answer.
  pickers(made).at(-1)!.onImageSelected({ image });
  await synced;
}

describe('the resize step', () => {
  // A picture is resized only when its longest side exceeds the limit: 1080 fits a limit of 1080,
  // 1081 does not, whichever side it is. The quality goes from a fraction to a whole percentage
  // with the rest dropped, so 0.555 gives 55, not 56.
  it.each<[string, { maxSize?: number; quality?: number }, number, number, object | null]>([
    ['1080×800 at the defaults', {}, 1080, 800, null],
    ['1081×800 at the defaults', {}, 1081, 800, { maxWidth: 1080, maxHeight: 1080, quality: 50 }],
    ['800×1081 at the defaults', {}, 800, 1081, { maxWidth: 1080, maxHeight: 1080, quality: 50 }],
    [
      '2000×1500 with 1600 at 0.8',
      { maxSize: 1600, quality: 0.8 },
      2000,
      1500,
      { maxWidth: 1600, quality: 80 },
    ],
    ['a longest side of exactly 1600', { maxSize: 1600, quality: 0.8 }, 1600, 1200, null],
    ['a quality of 0.555', { quality: 0.555 }, 2000, 100, { quality: 55 }],
  ])('%s', (_name, settings, width, height, expected) => {
    const request = resizeRequestFor({ uri: 'file://x', width, height }, settings);
    if (expected === null) expect(request).toBeNull();
    else expect(request).toMatchObject({ uri: 'file://x', ...expected });
  });

  it('stores the resized picture with its size, and a fitting one unchanged with equal bytes', async () => {
    const made = await photoStore({ maxSize: 1600, quality: 0.8 });
    const big = await galleryPicture(made, 2000, 1500);
    await pick(made, 'NIDF', big);
    const fitting = await galleryPicture(made, 1600, 900);
    await pick(made, 'NIDB', fitting);

    // Only the first picture appears. The second has a longest side of exactly 1600, which is
    // within the limit.
    expect(made.services.camera.resizes).toEqual([
      { uri: big.uri, maxWidth: 1600, maxHeight: 1600, quality: 80 },
    ]);
    const [front, back] = live(made);
    // The proportions are kept: 2000 shrinks to 1600, a factor of 0.8, so 1500 becomes 1200. The
    // record holds the size after the resize, not the one the picker reported.
    expect(front).toMatchObject({
      width: 1600,
      height: 1200,
      localPath: `${LOCAL_PHOTO_DIR}${front.props.uuid}.jpg`,
    });
    expect(back).toMatchObject({ width: 1600, height: 900 });
    const files = made.services.files;
    const bytes = async (path: string) => new Uint8Array(await (await files.readFile(path)).arrayBuffer());
    // Equal bytes show that a fitting picture is copied as it is and not encoded again.
    expect(await bytes(back.localPath!)).toEqual(await bytes(fitting.uri));
  });

  it('stores nothing when the resize fails', async () => {
    const made = await photoStore();
    // The picture answered below is 3000 wide, over the default limit, so the pick does reach the
    // resize that fails.
    made.services.camera.failNextResize('Out of memory');
    made.dispatch(pickPhoto('NIDF'));
    await settle();
    pickers(made)[0].onImageSelected({ image: await galleryPicture(made, 3000, 2000) });
    await settle();
    expect(photosOf(made)).toEqual([]);
  });
});

describe('the temporary files of a pick', () => {
  it('removes the capture and the resized picture once copied, or when the resize fails, and keeps gallery pictures', async () => {
    const made = await photoStore();
    const { camera, files } = made.services;
    // The first capture needs a resize and so leaves two temporary files, the capture and its
    // smaller version; the second fits and leaves one.
    camera.scriptCaptures({ width: 4000, height: 3000 }, { width: 800, height: 600 });
    await pick(made, 'NIDF', await camera.capture());
    await pick(made, 'NIDB', await camera.capture());
    const fromGallery = await galleryPicture(made, 3000, 2000);
    await pick(made, 'BSELF', fromGallery);
    camera.scriptCaptures({ width: 3000, height: 2000 });
    // Covers the other way out of a pick: the capture has to be removed even though nothing is
    // stored.
    camera.failNextResize('Out of memory');
    made.dispatch(pickPhoto('NIDF'));
    await settle();
    pickers(made)
      .at(-1)!
      .onImageSelected({ image: await camera.capture() });
    await settle();

    // Three of the four pictures exceed the limit, and the failed attempt is counted; the 800×600
    // one is never resized.
    expect(camera.resizes).toHaveLength(3);
    expect(camera.captures).toEqual([]);
    // A gallery picture belongs to the owner, so it must outlive the pick even when a resized
    // version was stored.
    expect(await files.exists(fromGallery.uri)).toBe(true);
    expect(live(made)).toHaveLength(3);
    for (const photo of live(made)) expect(await files.exists(photo.localPath!)).toBe(true);
  });
});

describe('a pick', () => {
  it('stores the first photo of a category, then replaces it, leaving one live photo', async () => {
    const made = await photoStore();
    await pick(made, 'NIDF', await galleryPicture(made, 800, 600));
    const [first] = photosOf(made);
    expect(first).toMatchObject({ isNew: true, isMarkedDeleted: false, width: 800, height: 600 });
    expect(first.props).toMatchObject({ category: 'NIDF', caption: '' });
    expect(first.props.clientCreatedAt).toEqual(expect.any(String));

    // Empties the recorded actions, so the sequence checked below is that of the second pick
    // alone. The analytics events are not emptied, which is why two are expected at the end.
    made.clear();
    await pick(made, 'NIDF', await galleryPicture(made, 640, 480));
    const after = photosOf(made);
    expect(after.find((photo) => photo.props.uuid === first.props.uuid)).toMatchObject({
      isMarkedDeleted: true,
    });
    expect(live(made)).toHaveLength(1);
    expect(live(made)[0]).toMatchObject({ width: 640, height: 480 });
    // The replaced photo's file stays until its deletion is confirmed.
    expect(made.services.files.filePaths()).toContain(first.localPath);

    const ofPick = made
      .types()
      .filter((type) => [SET_IMAGE_DETAILS, 'PERSIST_PHOTO', INITIATE_SYNC].includes(type));
    // The picture's details come before its record. Of the two PERSIST_PHOTO actions one stores
    // the new photo and the other marks the old one deleted; a single sync follows once both are
    // in.
    expect(ofPick).toEqual([SET_IMAGE_DETAILS, 'PERSIST_PHOTO', 'PERSIST_PHOTO', INITIATE_SYNC]);
    expect(made.services.analytics.app.events.filter((event) => event.name === PHOTO_SELECTED_EVENT)).toEqual(
      [
        expect.objectContaining({ properties: expect.objectContaining({ category: 'NIDF' }) }),
        expect.objectContaining({ properties: expect.objectContaining({ category: 'NIDF' }) }),
      ],
    );
  });

  it.each<[string, (made: TestStore) => Promise<PickerResult>]>([
    ['the owner cancels', async () => ({ didCancel: true })],
    [
      'the copy fails',
      async (made) => {
        made.services.files.failCopies();
        return { image: await galleryPicture(made, 800, 600) };
      },
    ],
    [
      'the picture is gone',
      async () => ({ image: { uri: 'file:///data/korbello/documents/gone.jpg', width: 8, height: 8 } }),
    ],
  ])('stores and reports nothing, and keeps the previous photo live, when %s', async (_name, answer) => {
    const made = await photoStore();
    await pick(made, 'NIDF', await galleryPicture(made, 800, 600));
    // Kept to compare by identity later: the same object afterwards means that the collection was
    // not changed at all.
    const before = made.state().photoCollection;
    const filesBefore = made.services.files.filePaths();
    made.clear();
    made.dispatch(pickPhoto('NIDF'));
    await settle();
    // The first route is the right one here, as the earlier pick's was cleared away with the other
    // actions.
    pickers(made)[0].onImageSelected(await answer(made));
    await settle();
    expect(made.state().photoCollection).toBe(before);
    expect(made.types()).not.toContain(INITIATE_SYNC);
    // The one event is from the successful pick at the start.
    expect(
      made.services.analytics.app.events.filter((event) => event.name === PHOTO_SELECTED_EVENT),
    ).toHaveLength(1);
    // Only the photo directory is compared, because preparing an answer may itself add a gallery
    // file elsewhere.
    expect(made.services.files.filePaths().filter((path) => path.startsWith(LOCAL_PHOTO_DIR))).toEqual(
      filesBefore.filter((path) => path.startsWith(LOCAL_PHOTO_DIR)),
    );
  });

  it.each([
    ['TRADL', false],
    ['BSELF', false],
    ['NIDF', true],
    ['MMSHT', true],
    ['DRSHT', true],
  ])('opens the picker for %s with the gallery enabled %s', async (category, enabled) => {
    const made = await photoStore();
    made.dispatch(pickPhoto(category, 'LoanApplication'));
    await settle();
    expect(pickers(made)).toEqual([
      expect.objectContaining({ key: 'Gallery', routeKey: 'LoanApplication', isGalleryEnabled: enabled }),
    ]);
  });
});

describe('the pick throttle', () => {
  it('drops a pick within 2000 ms; one after cancels the first, whose late answer is ignored', async () => {
    // Set before the store is made, so that the throttle runs on the fake clock from the start.
    vi.useFakeTimers();
    const made = await photoStore();
    const image = await galleryPicture(made, 800, 600);
    made.dispatch(pickPhoto('NIDF'));
    // 1500 ms is inside the window of 2000, and the first pick is still open, so the next one is
    // dropped.
    await vi.advanceTimersByTimeAsync(1500);
    made.dispatch(pickPhoto('NIDB'));
    // Advancing by 0 lets pending work run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(pickers(made)).toHaveLength(1);

    // Adds the remaining 500 ms, which brings the clock to exactly 2000 since the first pick.
    await vi.advanceTimersByTimeAsync(PICK_PHOTO_THROTTLE_MS - 1500);
    made.dispatch(pickPhoto('PASSF'));
    await vi.advanceTimersByTimeAsync(0);
    const [first, second] = pickers(made);
    expect(pickers(made)).toHaveLength(2);

    // This picker's task was cancelled by the later pick, so its answer must store nothing.
    first.onImageSelected({ image });
    await vi.advanceTimersByTimeAsync(0);
    expect(photosOf(made)).toEqual([]);
    second.onImageSelected({ image });
    await vi.advanceTimersByTimeAsync(0);
    expect(live(made).map((photo) => photo.props.category)).toEqual(['PASSF']);
  });

  it('takes the next pick at once when the previous one has ended', async () => {
    vi.useFakeTimers();
    const made = await photoStore();
    made.dispatch(pickPhoto('NIDF'));
    await vi.advanceTimersByTimeAsync(0);
    // The clock does not move in this test, so the second pick falls well inside the window; it is
    // taken because the cancel ended the first.
    pickers(made)[0].onImageSelected({ didCancel: true });
    await vi.advanceTimersByTimeAsync(0);
    made.dispatch(pickPhoto('NIDB'));
    await vi.advanceTimersByTimeAsync(0);
    expect(pickers(made)).toHaveLength(2);
  });
});

describe('the photo directory', () => {
  it('is made on APP_INIT, and a pick without it stores nothing', async () => {
    const made = makeTestStore({ features: ['photos'] });
    await made.restored;
    // APP_INIT has not been dispatched, so the copy has no directory to go to.
    made.dispatch(pickPhoto('NIDF'));
    await settle();
    pickers(made)[0].onImageSelected({ image: await galleryPicture(made, 800, 600) });
    await settle();
    expect(photosOf(made)).toEqual([]);

    made.dispatch({ type: APP_INIT });
    await settle();
    expect(await made.services.files.isDirectory(LOCAL_PHOTO_DIR)).toBe(true);
  });

  it('ignores a failure to make it', async () => {
    const made = makeTestStore({ features: ['photos'] });
    await made.restored;
    // A plain file under the directory's own path makes creating the directory fail.
    await made.services.files.writeFile(LOCAL_PHOTO_DIR, new Blob(['not a directory']));
    made.dispatch({ type: APP_INIT });
    await settle();
    expect(await made.services.files.isDirectory(LOCAL_PHOTO_DIR)).toBe(false);
    // The failure has to stay silent, neither reported as a message nor as an exception.
    expect(made.services.errorReporting.messages).toEqual([]);
    expect(made.services.errorReporting.exceptions).toEqual([]);
  });
});
