/*
 * Runs the start of the flag client against a real HTTP server on the local machine, so address
 * building, fetching and parsing are exercised together. Each test chooses the server's answer,
 * makes an analytics store, calls startFeatureFlags, awaits the fetch it hands back and then reads
 * the flag. The flag client, the recorded paths and the answer are shared by the tests, so they
 * are reset before each one. The last group points the app at its own test server instead.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeAnalyticsStore } from 'app/ducks/analytics/analyticsTestStore.testing';
import { settle } from 'app/testing/apiDoubles';
import { buildConfigRecord } from 'app/store/buildConfig';
import { configure } from 'app/store/config';
import { startTestServer, type TestServer } from '../../../server/testing';
import { featureFlagClient } from './flagClient';
import { SHARE_AND_EARN_URL_FLAG } from './flags';
import { featuresAddress, startFeatureFlags } from './startFeatureFlags';

/** A features service that answers with the next body and remembers the paths asked for. */
let answer = '';
let status = 200;
const asked: string[] = [];
const service = http.createServer((req, res) => {
  asked.push(req.url ?? '');
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(answer);
});
let serviceUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
  serviceUrl = `http://127.0.0.1:${(service.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => service.close(() => resolve())));

beforeEach(async () => {
  // Emptied in place, because the request handler keeps pushing to this same array.
  asked.length = 0;
  status = 200;
  answer = JSON.stringify({
    features: { [SHARE_AND_EARN_URL_FLAG]: { defaultValue: 'https://img/share.png' } },
  });
  // The closing slash matters: the key is appended directly, giving /api/features/sdk-key-1.
  vi.stubEnv('KORBELLO_FEATURES_ENDPOINT', `${serviceUrl}/api/features/`);
  vi.stubEnv('KORBELLO_GROWTHBOOK_API_KEY', 'sdk-key-1');
  await featureFlagClient.setPayload({ features: {} });
  await featureFlagClient.setAttributes({});
});
afterEach(() => {
  vi.unstubAllEnvs();
});

/**
 * Null stands for a flag without a value. Reading the flag also evaluates it, which is what can
 * trigger the experiment event.
 */
const flag = () => featureFlagClient.getFeatureValue(SHARE_AND_EARN_URL_FLAG, null as string | null);

describe('startFeatureFlags', () => {
  it.each([
    ['the product setup has not completed', { analytics: { holdSetup: true } }],
    ['the build has no product key', { ampApiKey: '' }],
  ])('fetches nothing when %s', async (_name, options) => {
    await makeAnalyticsStore(options);
    const started = await startFeatureFlags('p-1');
    // When analytics is not ready the start resolves with an empty object, so this awaits
    // undefined and passes at once.
    await started.fetched;
    await settle();
    expect(asked).toEqual([]);
    expect(flag()).toBeNull();
  });

  it.each([
    ['the profile uuid', 'p-1', 'p-1'],
    ['the anonymous id before sign-in', null, 'anonymous-installation-id'],
  ])('identifies the flags user by %s and fetches the features with the key', async (_name, uuid, id) => {
    await makeAnalyticsStore();
    const started = await startFeatureFlags(uuid);
    // The attributes are set before the fetch begins, so they can be checked while the request is
    // still running.
    expect(featureFlagClient.getAttributes()).toEqual({ id });
    await started.fetched;
    expect(asked).toEqual(['/api/features/sdk-key-1']);
    expect(flag()).toBe('https://img/share.png');
  });

  // Each answer stops at a different step: the first has no features object to apply, the second
  // makes JSON.parse throw, and the third holds a usable flag that only the status check keeps
  // out.
  it.each([
    ['an answer without features', 200, JSON.stringify({ status: 200 })],
    ['an unreadable answer', 200, '<html>oops</html>'],
    [
      'an error status',
      503,
      JSON.stringify({ features: { [SHARE_AND_EARN_URL_FLAG]: { defaultValue: 'x' } } }),
    ],
  ])('leaves the client without flags after %s', async (_name, code, body) => {
    status = code;
    answer = body;
    await makeAnalyticsStore();
    await (
      await startFeatureFlags('p-1')
    ).fetched;
    expect(flag()).toBeNull();
  });

  it('records "Experiment Viewed" when a flag places the user in an experiment', async () => {
    // Weights of 0 and 1 with full coverage put any user in the second variation, so the value is
    // 'b' and the variation index is 1 whatever id is hashed.
    answer = JSON.stringify({
      features: {
        [SHARE_AND_EARN_URL_FLAG]: {
          defaultValue: 'plain',
          rules: [{ key: 'share-image-test', variations: ['a', 'b'], weights: [0, 1], coverage: 1 }],
        },
      },
    });
    const { services } = await makeAnalyticsStore();
    await (
      await startFeatureFlags('p-1')
    ).fetched;
    // This read must come before the event is looked up, since the tracking callback runs during
    // evaluation.
    expect(flag()).toBe('b');
    expect(
      services.analytics.app.events.find((e) => e.name === 'Experiment Viewed')?.properties,
    ).toMatchObject({
      experimentId: 'share-image-test',
      variationId: 1,
    });
  });
});

describe('the stand-in features endpoint', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('is reached by default on the app server and gives no flags', async () => {
    vi.stubEnv('KORBELLO_FEATURES_ENDPOINT', '');
    await makeAnalyticsStore();
    // The address is built from the configuration at the moment of the call, so the server's URL
    // has to be set before the address is checked or the start is made.
    configure(buildConfigRecord({ IS_DEV: '1' }, '2.29.0', server.url));
    expect(featuresAddress()).toBe(`${server.url}/api/features/sdk-key-1`);
    await (
      await startFeatureFlags('p-1')
    ).fetched;
    // The local service saw no request, which shows that the fetch went to the app server.
    expect(asked).toEqual([]);
    expect(flag()).toBeNull();
  });
});
