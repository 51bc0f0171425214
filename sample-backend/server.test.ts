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
});
