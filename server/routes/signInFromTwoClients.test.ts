/*
 * Plays two clients signing in with one phone number over plain HTTP, each bound to its own
 * loopback address. The stranger goes first and spends guesses until the server answers 429. The
 * owner then asks for a code and signs in from the other address. The order matters: the owner's
 * success means something only after the stranger has been refused.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, TEST_CODE, type TestServer } from '../testing';

const PHONE = '+256700111333';
const OWNER_ADDRESS = '127.0.0.1';
const STRANGER_ADDRESS = '127.0.0.2';

/** A POST of JSON from one loopback address, as a phone on another network would make it. */
function postFrom(
  server: TestServer,
  localAddress: string,
  path: string,
  body: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const url = new URL(path, server.url);
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        localAddress,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(text) },
      },
      (response) => {
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        let answer = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (answer += chunk));
        // An empty answer is parsed as {}, so a status without a body still resolves.
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: JSON.parse(answer || '{}') }),
        );
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

describe('signing in while a stranger hammers the same number', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('locks out the stranger and signs the owner in from another address', async () => {
    const strangerAnswers: number[] = [];
    for (let round = 0; round < 8; round += 1) {
      const asked = await postFrom(server, STRANGER_ADDRESS, 'api/pin-auth/request/', { phone: PHONE });
      strangerAnswers.push(asked.status);
      // A refused request has no token to guess against, so its round sends no pins. Otherwise a
      // round tries 00000 to 00004, which makes at most 40 guesses over 8 rounds.
      for (let guess = 0; guess < 5 && asked.status === 200; guess += 1) {
        const tried = await postFrom(server, STRANGER_ADDRESS, 'api/pin-auth/auth/', {
          token: asked.body.token,
          pin: String(guess).padStart(5, '0'),
        });
        strangerAnswers.push(tried.status);
      }
    }
    expect(strangerAnswers).toContain(429);

    const asked = await postFrom(server, OWNER_ADDRESS, 'api/pin-auth/request/', { phone: PHONE });
    expect(asked.status).toBe(200);
    const signedIn = await postFrom(server, OWNER_ADDRESS, 'api/pin-auth/auth/', {
      token: asked.body.token,
      pin: TEST_CODE,
    });
    expect(signedIn).toMatchObject({ status: 200, body: { token: expect.any(String) } });
  });
});
