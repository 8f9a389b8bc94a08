// One photo pick's store work, timed from the picker's answer to the end of the persistence flush
// that writes it: the copy of a 150 KB picture into the photo folder, the new record and the
// replaced one marked deleted, and the flush. Run with 3 and with 300 stored photo records, in
// alternating picks in one process, so that neither runs on a colder engine. Also prints the bytes
// the flush wrote and the stored size of the new record: a record holds a path, never the picture.
import {
  LOCAL_PHOTO_DIR,
  persistPhoto,
  pickPhoto,
  setImageDetails,
  type PickerResult,
} from 'app/ducks/photos';
import { DOCUMENT_DIRECTORY_PATH } from 'app/platform/files';
import { APP_INIT, INITIATE_SYNC } from 'app/store/actionTypes';
import { getEntityByIdOrNull, getNewEntity } from 'app/store/entity';
import { PUSH_ROUTE, type Route } from 'app/store/navigation';
import { makeTestStore, type TestStore } from 'app/testing/testStore';
import type { Benchmark } from './run';

const SMALL = 3;
const LARGE = 300;
const SAMPLES = 40;
const WARM_UP = 10;
const PICTURE_BYTES = 150 * 1024;
/** With 300 stored photos one pick must take under this many times one with 3. */
const TARGET = 1.2;

const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
const median = (values: number[]) => sorted(values)[Math.floor(values.length / 2)];

interface Shop {
  test: TestStore;
  source: string;
  picks: number;
}

async function openShop(size: number): Promise<Shop> {
  const test = makeTestStore({ features: ['photos'] });
  await test.restored;
  test.dispatch({ type: APP_INIT });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const categories = ['NIDF', 'NIDB', 'PASSF', 'PASSB', 'DRIVF', 'DRIVB'];
  for (let i = 0; i < size; i += 1) {
    const uuid = `00000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;
    test.dispatch(setImageDetails(uuid, `${LOCAL_PHOTO_DIR}${uuid}.jpg`, 600, 800));
    test.dispatch(
      persistPhoto(getNewEntity({ uuid, category: categories[i % categories.length], caption: '' })),
    );
  }
  await test.flush();
  const source = `${DOCUMENT_DIRECTORY_PATH}/gallery.jpg`;
  const bytes = new Uint8Array(PICTURE_BYTES).map((_, i) => (i * 31) & 0xff);
  await test.services.files.writeFile(source, new Blob([bytes], { type: 'image/jpeg' }));
  test.services.camera.setSize(`file://${source}`, { width: 1080, height: 810 });
  return { test, source, picks: 0 };
}

/** One pick of NIDF: its time in ms, the bytes its flush wrote and the new record's stored size. */
async function onePick(shop: Shop): Promise<{ ms: number; written: number; record: number }> {
  const { test } = shop;
  test.clear();
  test.dispatch(pickPhoto('NIDF'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  const push = test.actions.find((action) => action.type === PUSH_ROUTE)!;
  const route = (push.payload as { route: Route & { onImageSelected: (r: PickerResult) => void } }).route;
  const batches = test.services.storage.batches.length;
  const synced = test.next(INITIATE_SYNC);
  const started = performance.now();
  route.onImageSelected({ image: { uri: `file://${shop.source}`, width: 1080, height: 810 } });
  await synced;
  await test.flush();
  const ms = performance.now() - started;
  shop.picks += 1;
  const written = test.services.storage.batches
    .slice(batches)
    .reduce((sum, batch) => sum + Object.values(batch.set).reduce((n, text) => n + text.length, 0), 0);
  const collection = test.state().photoCollection;
  const newest = getEntityByIdOrNull(collection, collection.entityIds.at(-1)!);
  return { ms, written, record: JSON.stringify(newest).length };
}

const benchmark: Benchmark = {
  name: 'Photo records: one pick with 3 and with 300 stored photos',
  async run() {
    const small = await openShop(SMALL);
    const large = await openShop(LARGE);
    for (let i = 0; i < WARM_UP; i += 1) {
      await onePick(small);
      await onePick(large);
    }
    const figures = { small: [] as number[], large: [] as number[], written: [] as number[], record: 0 };
    for (let i = 0; i < SAMPLES; i += 1) {
      const s = await onePick(small);
      const l = await onePick(large);
      figures.small.push(s.ms);
      figures.large.push(l.ms);
      figures.written.push(l.written);
      figures.record = l.record;
    }
    const ratio = median(figures.large) / median(figures.small);
    return [
      `one pick, median of ${SAMPLES}: ${median(figures.small).toFixed(2)} ms with ${SMALL} stored, ${median(figures.large).toFixed(2)} ms with ${LARGE}`,
      `ratio ${ratio.toFixed(2)} (target < ${TARGET}) ${ratio < TARGET ? 'met' : 'NOT MET'}`,
      `flush with ${LARGE} stored: ${median(figures.written)} characters written (median), the new record ${figures.record} of them (target < 1024) ${figures.record < 1024 ? 'met' : 'NOT MET'}`,
    ];
  },
};

export default benchmark;
