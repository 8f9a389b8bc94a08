/*
 * Tests photo saves, downloads, deletion and review through real HTTP requests. `upload` builds
 * the multipart form and `picture` fetches the stored bytes back, so a test can compare what went
 * in with what comes out. One server serves the whole run, while each test gets a reset database
 * with two businesses, `owner` and `stranger`, to show that pictures are kept per business.
 */
import { createHash, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
let owner: string;
let stranger: string;
const PHONE = '+256700111222';

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await server.dev.reset();
  owner = (await server.dev.seed({ business: { name: 'Shop' }, users: [{ phone: PHONE }] })).users[0].token;
  stranger = (await server.dev.seed({ business: { name: 'Other' }, users: [{ phone: '+256700999888' }] }))
    .users[0].token;
});

/**
 * Makes bytes that pass for a JPEG by their opening only. Byte i is i times the seed, cut to 8
 * bits, so seeds 1 and 3 give different content; the first four bytes are then overwritten with
 * the JPEG opening. A size below 4 would make `set` throw.
 */
const jpeg = (size = 64, seed = 1) => {
  const bytes = new Uint8Array(size).map((_, i) => (i * seed) & 0xff);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/**
 * Everything is optional: an empty `Upload` is a valid PUT of a new photo. `images: []` sends no
 * picture, whereas leaving `images` out sends a default one.
 */
interface Upload {
  method?: string;
  uuid?: string;
  token?: string;
  fields?: Record<string, string>;
  images?: { bytes: Uint8Array<ArrayBuffer>; type: string }[];
}

/** A multipart photo save as the app sends it. */
async function upload({
  method = 'PUT',
  uuid = randomUUID(),
  token = owner,
  fields = {},
  images,
}: Upload = {}) {
  // `fields` is spread last, so a test can override the category or caption or add a stamp. The
  // content type is left to `fetch`, which has to add the multipart boundary itself.
  const form = new FormData();
  for (const [name, value] of Object.entries({ uuid, category: 'NIDF', caption: '', ...fields }))
    form.append(name, value);
  for (const image of images ?? [{ bytes: jpeg(), type: 'image/jpg' }])
    form.append('image', new Blob([image.bytes], { type: image.type }), 'foo.jpg');
  const response = await fetch(new URL(`api/photos/${uuid}/`, server.url), {
    method,
    headers: { Authorization: `Token ${token}` },
    body: form,
  });
  // The body may be empty, and `JSON.parse` would throw on an empty string.
  const text = await response.text();
  return { uuid, status: response.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * An empty token sends no Authorization header at all; only undefined falls back to the owner.
 */
async function picture(uuid: string, token = owner) {
  const response = await fetch(new URL(`api/photos/${uuid}.jpg`, server.url), {
    headers: token ? { Authorization: `Token ${token}` } : {},
  });
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: new Uint8Array(await response.arrayBuffer()),
  };
}

describe('photo uploads', () => {
  it('store a new photo with its picture, replace it on a repeated PUT, and change it by PATCH', async () => {
    const first = await upload({
      fields: { needs_resubmission: 'true', client_created_at: '2024-01-01T10:00:00.000Z', extra: 'kept' },
    });
    expect(first.status).toBe(201);
    // The client sent `needs_resubmission` as true, yet it comes back false because the server
    // alone sets that field. The unknown field `extra` is kept.
    expect(first.body).toMatchObject({
      uuid: first.uuid,
      category: 'NIDF',
      needs_resubmission: false,
      review_comment: '',
      category_display: '',
      extra: 'kept',
    });
    // Uploaded as `image/jpg`, but served under the standard type `image/jpeg`.
    expect(await picture(first.uuid)).toEqual({ status: 200, type: 'image/jpeg', bytes: jpeg() });

    const again = await upload({ uuid: first.uuid, images: [{ bytes: jpeg(80, 3), type: 'image/jpeg' }] });
    expect(again.status).toBe(200);
    // A PATCH may leave the picture out once one is stored; the 80 bytes of the second PUT must
    // survive it.
    const patched = await upload({
      method: 'PATCH',
      uuid: first.uuid,
      fields: { caption: 'front' },
      images: [],
    });
    expect(patched).toMatchObject({ status: 200, body: { caption: 'front' } });
    expect((await picture(first.uuid)).bytes).toEqual(jpeg(80, 3));
    const stored = await server.dev.photos(PHONE);
    // Three writes to one uuid must leave a single stored photo.
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      uuid: first.uuid,
      bytes: 80,
      sha256: createHash('sha256').update(jpeg(80, 3)).digest('hex'),
    });
  });

  // Each row gives a request, its status and the part of the error body that matters. The escaped
  // slashes in `..%2F..%2Fetc` keep it one path segment, so it reaches the uuid check instead of
  // another route. The last row patches a random uuid that was never stored.
  it.each<[string, Upload, number, object]>([
    ['no picture', { images: [] }, 400, { image: ['No file was submitted.'] }],
    [
      'two pictures',
      {
        images: [
          { bytes: jpeg(), type: 'image/jpg' },
          { bytes: jpeg(), type: 'image/jpg' },
        ],
      },
      400,
      { image: expect.any(Array) },
    ],
    ['a PNG type', { images: [{ bytes: jpeg(), type: 'image/png' }] }, 400, { image: expect.any(Array) }],
    [
      'bytes that are no JPEG',
      { images: [{ bytes: new Uint8Array([1, 2, 3, 4]), type: 'image/jpg' }] },
      400,
      { image: expect.any(Array) },
    ],
    ['a picture over 5 MB', { images: [{ bytes: jpeg(5 * 1024 * 1024 + 1), type: 'image/jpg' }] }, 413, {}],
    ['an upper-case uuid', { uuid: randomUUID().toUpperCase() }, 400, { uuid: ['Must be a valid UUID.'] }],
    ['a uuid that is no uuid', { uuid: '..%2F..%2Fetc' }, 400, { uuid: ['Must be a valid UUID.'] }],
    [
      'an older stamp',
      { fields: { biz_last_modified: '2000-01-01T00:00:00.000000Z' } },
      409,
      { biz_last_modified: expect.any(Array) },
    ],
    ['a PATCH of no photo', { method: 'PATCH' }, 404, {}],
  ])('refuse %s', async (_name, request, status, body) => {
    // The stamp must be older than the business's: give the business one first.
    if (request.fields?.biz_last_modified) await upload();
    const answer = await upload(request);
    expect(answer.status).toBe(status);
    // An expected `{}` matches whatever object comes back, so those rows check the status alone.
    expect(answer.body ?? {}).toMatchObject(body);
  });

  it('keep each business’s pictures to itself, and need a token', async () => {
    const { uuid } = await upload();
    expect((await picture(uuid, stranger)).status).toBe(404);
    expect((await picture(uuid, '')).status).toBe(401);
    expect((await picture(randomUUID())).status).toBe(404);
    // The uuid is already taken by the owner, but under another business it counts as a new photo,
    // hence 201 and not 200.
    expect((await upload({ uuid, token: stranger })).status).toBe(201);
    expect((await picture(uuid)).bytes).toEqual(jpeg());
  });

  it('remove the picture with the record on DELETE', async () => {
    const { uuid } = await upload();
    expect((await server.api('DELETE', `api/photos/${uuid}/`, { token: owner })).status).toBeLessThan(300);
    expect((await picture(uuid)).status).toBe(404);
    expect(await server.dev.photos(PHONE)).toEqual([]);
  });

  // The review goes through the dev hook, since a client's own `needs_resubmission` is dropped on
  // saving.
  it('let a reviewer flag a photo, which the feed then carries', async () => {
    const { uuid } = await upload();
    await server.dev.reviewPhoto(uuid, { needs_resubmission: true, review_comment: 'Blurred' });
    const feed = await server.api<{
      modified_items: { resource_type: string; resource: Record<string, unknown> }[];
    }>('GET', 'api/businesses/me/changes/', { token: owner });
    expect(feed.body.modified_items.find((item) => item.resource_type === 'Photo')?.resource).toMatchObject({
      uuid,
      needs_resubmission: true,
      review_comment: 'Blurred',
    });
  });
});
