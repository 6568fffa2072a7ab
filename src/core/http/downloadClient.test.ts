// @vitest-environment node
import { delay, HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { downloadFile } from './downloadClient';

const base = 'https://files.example.test';
const idleTimeoutMs = 700;
const quiet = { onProgress: () => {}, idleTimeoutMs };

/** A body of `count` chunks of 100 bytes, one every `everyMs`; it stops after `stopAfter`. */
function trickle(count: number, everyMs: number, stopAfter = count) {
  return new ReadableStream<Uint8Array>({
    async start(body) {
      for (let i = 0; i < count; i++) {
        await delay(everyMs);
        if (i === stopAfter) return;
        body.enqueue(new Uint8Array(100).fill(i));
      }
      body.close();
    },
  });
}

const server = setupServer(
  http.get(`${base}/slow.zip`, () => new HttpResponse(trickle(6, 250))),
  http.get(`${base}/stalls.zip`, () => new HttpResponse(trickle(6, 50, 1))),
  http.get(`${base}/silent.zip`, async () => {
    await delay('infinite');
    return new HttpResponse(null);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('download idle time-out', () => {
  it('lets a slow transfer that keeps moving finish', async () => {
    const result = await downloadFile(`${base}/slow.zip`, quiet);
    expect(result.bytes).toHaveLength(600);
  });

  it.each([
    ['stops sending', 'stalls.zip'],
    ['never answers', 'silent.zip'],
  ])('fails a transfer that %s', async (_name, file) => {
    await expect(downloadFile(`${base}/${file}`, quiet)).rejects.toThrow(
      `Download stalled: no data for ${idleTimeoutMs} ms`,
    );
  });

  it("reports the caller's own cancel as a cancel", async () => {
    const controller = new AbortController();
    const pending = downloadFile(`${base}/silent.zip`, { ...quiet, signal: controller.signal });
    controller.abort();
    await expect(pending).rejects.toMatchObject({ code: 'ERR_CANCELED' });
  });
});
