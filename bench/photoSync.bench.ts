// Photos between the phone and the stand-in on loopback: ten resized photos (150 KB) pushed by the
// real sync loop beside ten bare multipart PUTs of the same requests (fields, headers, bytes), and
// ten downloads by the fetch task after a loop beside ten bare GETs with the task's headers. Each
// round seeds businesses of its own; the rounds alternate which of the app and the bare requests
// goes first, so that neither always meets the colder engine or server. A phone is stopped once
// its part is measured: its later store writes belong to no measured wait (the first phone is
// another device), and would otherwise fall into the next measurement.
import { randomUUID } from 'node:crypto';
import { startInitialSync } from 'app/ducks/initialSync';
import { LOCAL_PHOTO_DIR, persistPhoto, SET_IMAGE_DETAILS, setImageDetails } from 'app/ducks/photos';
import { createMemoryFiles } from 'app/platform/files/memory';
import type { RootState } from 'app/root/reducers';
import { APP_INIT, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { CLIENT_VERSION_HEADER } from 'app/store/api';
import { getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { makeTestStore, type RecordedAction, type TestStore } from 'app/testing/testStore';
import { VERSION_CONSTANTS } from 'app/store/version';
import { startTestServer, type TestServer } from '../server/testing';
import type { Benchmark } from './run';

const PHOTOS = 10;
const PICTURE_BYTES = 150 * 1024;
const ROUNDS = 15;
const WARM_UP = 2;
/** The app's upload and download of ten photos must each take under this many times the bare requests. */
const TARGET = 1.3;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];
/**
 * Waits for a zero timeout, which lets promise callbacks already queued run first.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

const picture = (seed: number) => {
  // The shifted term changes the pattern every 256 bytes, where `i * seed` alone would repeat.
  // With seed 3, byte 300 is 900 + 1 = 901, masked to 133. The first four bytes are then
  // overwritten alike in every picture.
  const bytes = new Uint8Array(PICTURE_BYTES).map((_, i) => (i * seed + (i >> 8)) & 0xff);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/**
 * Counts across all rounds, so each call of `owner` seeds a business with a phone number and name
 * not used before in this process. Photos of one round thus never add to the totals checked in
 * another.
 */
let phoneCount = 0;
async function owner(server: TestServer): Promise<{ phone: string; token: string }> {
  phoneCount += 1;
  const phone = `+2567005${String(phoneCount).padStart(5, '0')}`;
  const seeded = await server.dev.seed({ business: { name: `Duka ${phoneCount}` }, users: [{ phone }] });
  return { phone, token: seeded.users[0].token };
}

async function openPhone(
  server: TestServer,
  token: string,
  onArrival?: (action: RecordedAction) => void,
): Promise<TestStore> {
  const made = makeTestStore({
    onArrival,
    api: { baseUrl: server.url },
    features: ['photos', 'initialSync'],
    doubles: { files: createMemoryFiles(fetch) },
    preloaded: { auth: { authenticated: true, registered: true, token } as RootState['auth'] },
  });
  await made.restored;
  made.dispatch({ type: APP_INIT });
  await turn();
  return made;
}

/** Resolves once `count` actions of `type` have reached the store since the call. */
function counted(made: TestStore, type: string, count: number): Promise<void> {
  // Starting at the current length leaves out earlier actions, so call this before the dispatch
  // whose results are to be counted. The promise stays pending if fewer than `count` arrive.
  let seen = made.actions.length;
  let found = 0;
  return new Promise((resolve) => {
    const unsubscribe = made.store.subscribe(() => {
      // Catches up on every action recorded since the last notification, so several actions behind
      // one notification are all counted.
      for (; seen < made.actions.length; seen += 1) if (made.actions[seen].type === type) found += 1;
      if (found >= count) {
        unsubscribe();
        resolve();
      }
    });
  });
}

/** The headers the app sends with every request (the bare requests send the same). */
const appHeaders = (token: string) => ({
  [CLIENT_VERSION_HEADER]: VERSION_CONSTANTS.version,
  Authorization: `Token ${token}`,
});

/** The request the loop makes of a new photo, by hand: the same fields and the same part. */
async function barePut(server: TestServer, token: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const uuid = randomUUID();
  const stamp = new Date().toISOString();
  const fields = {
    uuid,
    category: 'BSTCK',
    caption: '',
    client_modified_at: stamp,
    client_created_at: stamp,
  };
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  form.append('image', new Blob([bytes], { type: 'image/jpg' }), 'foo.jpg');
  const answer = await fetch(new URL(`api/photos/${uuid}/`, server.url), {
    method: 'PUT',
    headers: appHeaders(token),
    body: form,
  });
  await answer.arrayBuffer();
  if (answer.status !== 201) throw new Error(`PUT answered ${answer.status}`);
}

async function bareGet(server: TestServer, token: string, uuid: string): Promise<void> {
  const answer = await fetch(new URL(`api/photos/${uuid}.jpg`, server.url), { headers: appHeaders(token) });
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`GET answered ${answer.status}`);
}

/** Ten bare PUTs of the pictures: ms. */
async function barePuts(server: TestServer, pictures: Uint8Array<ArrayBuffer>[]): Promise<number> {
  const bare = await owner(server);
  const started = performance.now();
  for (const bytes of pictures) await barePut(server, bare.token, bytes);
  return performance.now() - started;
}

/** Ten bare GETs of the photos: ms. */
async function bareGets(server: TestServer, token: string, uuids: string[]): Promise<number> {
  const started = performance.now();
  for (const uuid of uuids) await bareGet(server, token, uuid);
  return performance.now() - started;
}

/** The pictures stored on a phone as ten new photos and pushed by its loop: their uuids and the ms. */
async function loopUpload(server: TestServer, token: string, pictures: Uint8Array<ArrayBuffer>[]) {
  const first = await openPhone(server, token);
  const uuids: string[] = [];
  for (const bytes of pictures) {
    const uuid = randomUUID();
    const path = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
    await first.services.files.writeFile(path, new Blob([bytes], { type: 'image/jpeg' }));
    first.dispatch(setImageDetails(uuid, path, 600, 800));
    first.dispatch(persistPhoto(getNewEntity({ uuid, category: 'BSTCK', caption: '' })));
    uuids.push(uuid);
  }
  // The photos' own saves are written first: the push is what is timed.
  await first.flush();
  const saved = counted(first, 'SAVING_PHOTO_SUCCESS', PHOTOS);
  const started = performance.now();
  first.dispatch(initiateSync());
  await saved;
  const ms = performance.now() - started;
  await first.store.persistor.stop();
  return { uuids, ms };
}

/**
 * A second phone of the business pulls the photos and downloads their pictures: ms from the loop's
 * end (as it reaches the store, before the fetch task starts) to the last picture's details.
 */
async function taskDownload(server: TestServer, token: string, uuids: string[]): Promise<number> {
  let pulling = false;
  let loopEnded = 0;
  const second = await openPhone(server, token, (action) => {
    if (pulling && action.type === SYNC_LOOP_COMPLETE && loopEnded === 0) loopEnded = performance.now();
  });
  for (const uuid of uuids)
    second.services.camera.setSize(`file://${LOCAL_PHOTO_DIR}${uuid}.jpg`, { width: 800, height: 600 });
  const downloaded = counted(second, SET_IMAGE_DETAILS, PHOTOS);
  pulling = true;
  second.dispatch(startInitialSync());
  await downloaded;
  if (loopEnded === 0) throw new Error('the pictures came before the loop ended');
  const ms = performance.now() - loopEnded;
  await second.store.persistor.stop();
  return ms;
}

/** One round: ms of the loop's upload, the bare PUTs, the fetch task's downloads and the bare GETs. */
async function round(server: TestServer, pictures: Uint8Array<ArrayBuffer>[], bareFirst: boolean) {
  const shop = await owner(server);
  let putMs = bareFirst ? await barePuts(server, pictures) : 0;
  const { uuids, ms: uploadMs } = await loopUpload(server, shop.token, pictures);
  if (!bareFirst) putMs = await barePuts(server, pictures);
  const stored = await server.dev.photos(shop.phone);
  if (stored.filter((photo) => photo.bytes === PICTURE_BYTES).length !== PHOTOS) {
    throw new Error('the loop did not store every picture');
  }
  let getMs = bareFirst ? await bareGets(server, shop.token, uuids) : 0;
  const downloadMs = await taskDownload(server, shop.token, uuids);
  if (!bareFirst) getMs = await bareGets(server, shop.token, uuids);
  return { uploadMs, putMs, downloadMs, getMs };
}

const benchmark: Benchmark = {
  name: 'Photo sync: ten 150 KB photos up through the loop and down by the fetch task, beside bare requests',
  async run() {
    const server = await startTestServer();
    try {
      const pictures = Array.from({ length: PHOTOS }, (_, i) => picture(i + 3));
      for (let i = 0; i < WARM_UP; i += 1) await round(server, pictures, i % 2 === 0);
      const figures = {
        uploadMs: [] as number[],
        putMs: [] as number[],
        downloadMs: [] as number[],
        getMs: [] as number[],
      };
      for (let i = 0; i < ROUNDS; i += 1) {
        const r = await round(server, pictures, i % 2 === 0);
        for (const key of Object.keys(figures) as (keyof typeof figures)[]) figures[key].push(r[key]);
      }
      const up = median(figures.uploadMs) / median(figures.putMs);
      const down = median(figures.downloadMs) / median(figures.getMs);
      const verdict = (ratio: number) =>
        `ratio ${ratio.toFixed(2)} (target < ${TARGET}) ${ratio < TARGET ? 'met' : 'NOT MET'}`;
      return [
        `upload of ${PHOTOS}, median of ${ROUNDS}: ${median(figures.uploadMs).toFixed(1)} ms through the loop, ${median(figures.putMs).toFixed(1)} ms as bare PUTs; ${verdict(up)}`,
        `download of ${PHOTOS}, median of ${ROUNDS}: ${median(figures.downloadMs).toFixed(1)} ms by the fetch task, ${median(figures.getMs).toFixed(1)} ms as bare GETs; ${verdict(down)}`,
      ];
    } finally {
      await server.close();
    }
  },
};

export default benchmark;
