import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from './testing';

describe('sample back end frame', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startSampleBackend();
  });
  afterAll(() => server.close());

  it('answers its health endpoint', async () => {
    const res = await fetch(`${server.url}/__backend/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ status: 'UP' });
  });

  it('answers an unknown service path with a 404 JSON body', async () => {
    const res = await fetch(`${server.url}/crm-building/no-such-thing`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toContain('application/json');
    const body = (await res.json()) as { status: number; path: string };
    expect(body).toMatchObject({ status: 404, path: '/crm-building/no-such-thing' });
  });

  it('serves VR tour pages with their panorama picture', async () => {
    const page = await fetch(`${server.url}/web/vr/yungu-park`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('/media/vr/yungu-park.png');
    const picture = await fetch(`${server.url}/media/vr/yungu-park.png`);
    expect(picture.status).toBe(200);
  });

  it('serves a real clip for a unit video address, and byte ranges of it', async () => {
    const whole = await fetch(`${server.url}/media/BRENVO/building/video/a-2-4.mp4`);
    expect(whole.status).toBe(200);
    expect(whole.headers.get('content-type')).toBe('video/mp4');
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(new TextDecoder().decode(bytes.subarray(4, 8))).toBe('ftyp');
    const part = await fetch(`${server.url}/media/BRENVO/building/video/a-2-4.mp4`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${bytes.length}`);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    const beyond = await fetch(`${server.url}/media/BRENVO/building/video/a-2-4.mp4`, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    expect(beyond.status).toBe(416);
  });
});
