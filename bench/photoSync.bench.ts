// Photos between the phone and the stand-in on loopback: ten resized photos (150 KB) pushed by the
// real sync loop beside ten bare multipart PUTs of the same bytes, and ten downloads by the fetch
// task after a loop beside ten bare GETs. Each round seeds businesses of its own; the rounds
// alternate the app and the bare requests so that neither runs on a colder engine.
import { randomUUID } from 'node:crypto';
import { startInitialSync } from 'app/ducks/initialSync';
import { LOCAL_PHOTO_DIR, persistPhoto, SET_IMAGE_DETAILS, setImageDetails } from 'app/ducks/photos';
import { createMemoryFiles } from 'app/platform/files/memory';
import type { RootState } from 'app/root/reducers';
import { APP_INIT, SYNC_LOOP_COMPLETE } from 'app/store/actionTypes';
import { getNewEntity } from 'app/store/entity';
import { initiateSync } from 'app/store/sync';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import { startTestServer, type TestServer } from '../server/testing';
import type { Benchmark } from './run';

const PHOTOS = 10;
const PICTURE_BYTES = 150 * 1024;
const ROUNDS = 7;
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

/**
 * The token goes into the preloaded auth state, so the store starts signed in. The memory files
 * get the real `fetch`, and each call makes its own files, so two phones with one token share
 * nothing but the server. Restoring has to finish before `APP_INIT` is dispatched.
 */
async function openPhone(server: TestServer, token: string): Promise<TestStore> {
  const made = makeTestStore({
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

async function barePut(server: TestServer, token: string, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const uuid = randomUUID();
  const form = new FormData();
  for (const [name, value] of Object.entries({ uuid, category: 'BSTCK', caption: '' }))
    form.append(name, value);
  form.append('image', new Blob([bytes], { type: 'image/jpg' }), 'foo.jpg');
  // No content type is set by hand: `fetch` derives it from the form, together with the multipart
  // boundary the server needs to split the fields.
  const answer = await fetch(new URL(`api/photos/${uuid}/`, server.url), {
    method: 'PUT',
    headers: { Authorization: `Token ${token}` },
    body: form,
  });
  // Reads the body to its end, so the time covers the whole answer and not just its headers.
  await answer.arrayBuffer();
  // Every call uses a new uuid, so the expected answer is 201; anything else stops the bench
  // before it can count a failed request as a fast one.
  if (answer.status !== 201) throw new Error(`PUT answered ${answer.status}`);
}

async function bareGet(server: TestServer, token: string, uuid: string): Promise<void> {
  const answer = await fetch(new URL(`api/photos/${uuid}.jpg`, server.url), {
    headers: { Authorization: `Token ${token}` },
  });
  await answer.arrayBuffer();
  if (answer.status !== 200) throw new Error(`GET answered ${answer.status}`);
}

/** One round: ms of the loop's upload, the bare PUTs, the fetch task's downloads and the bare GETs. */
async function round(server: TestServer, pictures: Uint8Array<ArrayBuffer>[]) {
  // The bare PUTs get a business of their own, which keeps their photos out of the count checked
  // after the app's upload.
  const bare = await owner(server);
  let started = performance.now();
  // One request at a time: the next PUT starts after the previous answer has been read.
  for (const bytes of pictures) await barePut(server, bare.token, bytes);
  const putMs = performance.now() - started;

  const shop = await owner(server);
  const first = await openPhone(server, shop.token);
  const uuids: string[] = [];
  // Files and records are prepared before the clock starts, so the upload figure holds no picture
  // writing or record creation.
  for (const bytes of pictures) {
    const uuid = randomUUID();
    const path = `${LOCAL_PHOTO_DIR}${uuid}.jpg`;
    await first.services.files.writeFile(path, new Blob([bytes], { type: 'image/jpeg' }));
    first.dispatch(setImageDetails(uuid, path, 600, 800));
    first.dispatch(persistPhoto(getNewEntity({ uuid, category: 'BSTCK', caption: '' })));
    uuids.push(uuid);
  }
  // Has to listen before `initiateSync` is dispatched, or a success that arrives early would be
  // missed.
  const saved = counted(first, 'SAVING_PHOTO_SUCCESS', PHOTOS);
  started = performance.now();
  first.dispatch(initiateSync());
  await saved;
  const uploadMs = performance.now() - started;
  const stored = await server.dev.photos(shop.phone);
  // Checks number and size together: a photo that is missing or cut short lowers the count below
  // ten. The check comes after `uploadMs` is taken, so it costs the figure nothing.
  if (stored.filter((photo) => photo.bytes === PICTURE_BYTES).length !== PHOTOS) {
    throw new Error('the loop did not store every picture');
  }

  // Same owner but an empty file store, so the pictures can only come from the server.
  const second = await openPhone(server, shop.token);
  for (const uuid of uuids)
    second.services.camera.setSize(`file://${LOCAL_PHOTO_DIR}${uuid}.jpg`, { width: 800, height: 600 });
  // Both waits are set up before the dispatch, so neither can miss its action. The clock starts
  // once the loop has completed, which leaves the loop's own time out of the download figure.
  const looped = second.next(SYNC_LOOP_COMPLETE, 60_000);
  const downloaded = counted(second, SET_IMAGE_DETAILS, PHOTOS);
  second.dispatch(startInitialSync());
  await looped;
  started = performance.now();
  await downloaded;
  const downloadMs = performance.now() - started;

  started = performance.now();
  // Fetches the same photos the second phone downloaded, so both figures cover equal bytes.
  for (const uuid of uuids) await bareGet(server, shop.token, uuid);
  const getMs = performance.now() - started;
  return { uploadMs, putMs, downloadMs, getMs };
}

const benchmark: Benchmark = {
  name: 'Photo sync: ten 150 KB photos up through the loop and down by the fetch task, beside bare requests',
  async run() {
    const server = await startTestServer();
    try {
      const pictures = Array.from({ length: PHOTOS }, (_, i) => picture(i + 3));
      // These results are dropped; the rounds only warm up the engine and the server.
      for (let i = 0; i < WARM_UP; i += 1) await round(server, pictures);
      const figures = {
        uploadMs: [] as number[],
        putMs: [] as number[],
        downloadMs: [] as number[],
        getMs: [] as number[],
      };
      for (let i = 0; i < ROUNDS; i += 1) {
        const r = await round(server, pictures);
        // The keys of `figures` match those `round` returns, so each round adds one value to each
        // list. Seven rounds put the median at index 3.
        for (const key of Object.keys(figures) as (keyof typeof figures)[]) figures[key].push(r[key]);
      }
      const up = median(figures.uploadMs) / median(figures.putMs);
      const down = median(figures.downloadMs) / median(figures.getMs);
      // The comparison is strict: 24 ms against 20 ms gives 1.20 and is met, while exactly 1.3 is
      // not.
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
