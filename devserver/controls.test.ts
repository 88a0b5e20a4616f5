// The test controls the browser tests lean on: injected faults, the clock and the request log.
import axios from 'axios';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED } from './seed';
import { startDevServerProcess, type DevServerProcess } from './testing';

jest.setTimeout(60_000);

let dev: DevServerProcess;
let token: string;

beforeAll(async () => {
  dev = await startDevServerProcess();
});
afterAll(() => dev.close());
beforeEach(async () => {
  await dev.reset();
  token = (await dev.login('driver2@kelvara.test')).accessToken;
});

test('a status fault takes the next matching calls only', async () => {
  await dev.call('POST', '/__control/faults', {
    body: { method: 'GET', path: '/driver/trips/*', status: 503, times: 2 },
  });
  const path = `/driver/trips/${SEED.trips.runningOnTime}`;
  const statuses = [];
  for (let i = 0; i < 3; i++) statuses.push((await dev.call('GET', path, { token })).status);
  expect(statuses).toEqual([503, 503, 200]);
  // Other paths and methods were never touched.
  expect((await dev.call('GET', '/driver/trips', { token })).status).toBe(200);
});

test.each([
  ['drop', { drop: true }],
  ['hang', { hang: true }],
])('a %s fault gives no answer at all', async (_name, fault) => {
  await dev.call('POST', '/__control/faults', { body: { path: '/auth/me', ...fault } });
  const pending = axios.get(`${dev.url}/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
    timeout: 1500,
  });
  const error = await pending.then(
    () => null,
    (e: unknown) => e as { isAxiosError?: boolean; response?: unknown },
  );
  expect(error?.isAxiosError).toBe(true);
  expect(error?.response).toBeUndefined();
  await dev.call('DELETE', '/__control/faults');
  expect((await dev.call('GET', '/auth/me', { token })).status).toBe(200);
});

test('a preflight from the web build is answered without a token', async () => {
  const answer = await axios.request({
    method: 'OPTIONS',
    url: `${dev.url}/admin/settings`,
    headers: {
      Origin: 'http://127.0.0.1:8081',
      'Access-Control-Request-Method': 'PATCH',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
    validateStatus: () => true,
  });
  expect(answer.status).toBe(204);
  expect(answer.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
  expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
  expect(answer.headers['access-control-allow-methods']).toMatch(/PATCH/);
});

test('the clock moves every server time and lateness with it', async () => {
  const before = await dev.call('GET', `/driver/trips/${SEED.trips.runningOnTime}`, { token });
  expect(before.data).toMatchObject({ overrunMinutes: 0, arrivalLate: false, isLate: false });
  await dev.call('POST', '/__control/clock', { body: { shiftMinutes: 120 } });
  const after = await dev.call('GET', `/driver/trips/${SEED.trips.runningOnTime}`, {
    token: (await dev.login('driver2@kelvara.test')).accessToken,
  });
  // 30 minutes in at the seed, 150 after the shift: 30 over the allowed 120, past the grace of 15.
  expect(after.data).toMatchObject({ overrunMinutes: 30, arrivalLate: true, isLate: true });
  expect(Date.parse(after.data.serverTime) - Date.parse(before.data.serverTime)).toBeGreaterThan(
    119 * 60_000,
  );
  await dev.call('POST', '/__control/clock', { body: { reset: true } });
});

test('the log keeps bodies and the parts of a form in order', async () => {
  await dev.call('DELETE', '/__control/requests');
  const file = join(mkdtempSync(join(tmpdir(), 'kelvara-log-')), 'p.jpg');
  writeFileSync(file, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  const form = new FormData();
  form.append('text', 'Stuck at the ferry');
  form.append('clientRequestId', 'abc123');
  form.append('lat', '59.9369');
  form.append('lng', '10.8417');
  form.append('photos', {
    uri: `file://${file}`,
    name: 'photo-0.jpg',
    type: 'image/jpeg',
  } as unknown as Blob);
  const sent = await axios.post(`${dev.url}/driver/trips/${SEED.trips.runningOnTime}/delay`, form, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(sent.status).toBe(201);
  await dev.call('POST', '/driver/leave', { token, body: { startDate: 'soon', endDate: 'later' } });
  const { data } = await dev.call('GET', '/__control/requests');
  const [upload, leave] = data.requests;
  expect(upload.parts).toEqual([
    { name: 'text', value: 'Stuck at the ferry' },
    { name: 'clientRequestId', value: 'abc123' },
    { name: 'lat', value: '59.9369' },
    { name: 'lng', value: '10.8417' },
    { name: 'photos', filename: 'photo-0.jpg', mimetype: 'image/jpeg', size: 4 },
  ]);
  expect(leave).toMatchObject({
    method: 'POST',
    path: '/driver/leave',
    body: { startDate: 'soon', endDate: 'later' },
    status: 400,
  });
});
