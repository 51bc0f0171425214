/*
 * Follows an upload from the signed policy and the object key to the posted form, the returned
 * address and the indicator shown meanwhile. The form tests post to a small local server that
 * records the last request and can hold its answers; a second group uses the sample backend, which
 * checks the signature and serves the object back. The storage host comes from a stubbed
 * environment variable, so each group sets it before its uploads and removes it afterwards. The
 * closing groups cover picture addresses with processing styles and the overlay counting.
 */
import { createHmac } from 'node:crypto';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '#/common/logger';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeImageCompressor } from '#/platform/image_compressor';
import { ATLoading } from '#/widget/loading_overlay_state';
import { parseMultipart } from '../../sample-backend/routes/oss';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { CompressOssUrl, Type } from './compress_oss_url';
import { OssFileType, OssUtil } from './oss_util';
import { type LoadingOverlay, setUploadOverlay, withUploadOverlay } from './upload_overlay';

/**
 * The text must match to the last character, since the signature is made over its Base64 form.
 * 20971520 is 20 * 1024 * 1024, the same 20 MB limit that the upload tests below probe.
 */
const policyJson =
  '{"expiration":"2029-04-18T22:24:40.680Z","conditions":[["content-length-range",0,20971520]]}';
const MB = 1024 * 1024;

/**
 * Records the calls in order, so a test sees a missing, doubled or misplaced show or hide.
 */
class CountingOverlay implements LoadingOverlay {
  readonly events: string[] = [];
  show(status: string) {
    this.events.push(`show:${status}`);
  }
  hide() {
    this.events.push('hide');
  }
}

/**
 * A picked file of exactly `size` bytes. The blob's type is empty unless given, which leaves the
 * path's extension as the only hint of the format.
 */
function picked(path: string, size: number, type = '') {
  return { path, blob: new Blob([new Uint8Array(size).fill(7)], { type }) };
}

describe('policy and signature', () => {
  it('encodes the fixed policy document as Base64 of its compact JSON', () => {
    expect(OssUtil.getPolicyBase64()).toBe(Buffer.from(policyJson).toString('base64'));
    expect(OssUtil.getPolicyBase64()).toBe(OssUtil.getPolicyBase64());
  });

  it('signs with HMAC-SHA1 in Base64 (a published vector and the sample secret)', async () => {
    expect(await OssUtil.getSignature('The quick brown fox jumps over the lazy dog', 'key')).toBe(
      '3nybhbi3iqa8ino29wqQcBydtNk=',
    );
    const policy = OssUtil.getPolicyBase64();
    // Node's own HMAC serves as an independent reference, so the test doesn't compare the method
    // with itself.
    const expected = createHmac('sha1', 'sample-access-secret').update(policy).digest('base64');
    expect(await OssUtil.getSignature(policy, 'sample-access-secret')).toBe(expected);
    expect(expected).toHaveLength(28);
  });
});

describe('object keys', () => {
  afterEach(() => vi.useRealTimers());

  it('names files by the millisecond clock and the extension, per kind folder, never twice the same', () => {
    // The clock stands still here, so the three names can differ only if the method itself moves
    // on within one millisecond.
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const a = OssUtil._getFileName(OssFileType.image, picked('/tmp/DCIM/photo.1.JPG', 1));
    const b = OssUtil._getFileName(OssFileType.video, picked('clip.mp4', 1));
    // The dot in the folder name must not be taken for the extension's, nor the first dot in
    // "photo.1.JPG" above; the extension keeps its case.
    const c = OssUtil._getFileName(OssFileType.image, picked('/a.b/c.png', 1));
    expect(a[0]).toBe('IMAGES');
    expect(b[0]).toBe('VIDEOS');
    const stamps = [a, b, c].map(([, name]) => Number(name.split('.')[0]));
    expect(a[1]).toMatch(/^\d{13}\.JPG$/);
    expect(c[1]).toMatch(/^\d{13}\.png$/);
    expect(stamps[0]).toBeGreaterThanOrEqual(1_700_000_000_123);
    expect(new Set(stamps).size).toBe(3);
    expect(stamps[1]).toBe(stamps[0] + 1);
  });
});

describe('upload form', () => {
  let captured: { body: Buffer; contentType: string } | null = null;
  let status = 200;
  // Answers are held until this many requests have come, so that uploads overlap for sure.
  let holdUntil = 1;
  // Answers waiting to be sent, one for each request that has been read to its end.
  const held: Array<() => void> = [];
  const server = createServer((req: IncomingMessage, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      captured = { body: Buffer.concat(chunks), contentType: String(req.headers['content-type']) };
      // `status` is read when the answer is sent, not when the request arrives.
      held.push(() => {
        res.statusCode = status;
        res.end();
      });
      if (held.length >= holdUntil) {
        // `splice(0)` empties the list while handing over its answers, so none is sent twice.
        // `holdUntil` then falls back to 1, and later requests are answered at once.
        for (const answer of held.splice(0)) answer();
        holdUntil = 1;
      }
    });
  });
  let overlay: CountingOverlay;
  let compressor: FakeImageCompressor;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the host variable can be set only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('VITE_OSS_HOST', `http://127.0.0.1:${(server.address() as AddressInfo).port}/bucket`);
  });
  afterAll(() => {
    vi.unstubAllEnvs();
    server.close();
  });
  // `captured` must start as null, because the tests that expect no request would otherwise see
  // the one of an earlier test.
  beforeEach(() => {
    captured = null;
    status = 200;
    overlay = new CountingOverlay();
    setUploadOverlay(overlay);
    compressor = installFakePlatform().imageCompressor;
  });

  it('posts the fields in order with the file last, and answers the object address', async () => {
    // Only `Date` is faked: the file name becomes predictable while the timers stay real for the
    // network traffic.
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    const address = await OssUtil.upload(picked('/photos/a.png', 10), OssFileType.image);
    vi.useRealTimers();
    const port = (server.address() as AddressInfo).port;
    expect(address).toBe(`http://127.0.0.1:${port}/bucket/IMAGES/1800000000000.png`);
    const parts = parseMultipart(captured!.body, captured!.contentType);
    // Comparing the whole list checks the order as well as the names; a storage form post wants
    // the file as its last field.
    expect(parts.map((p) => p.name)).toEqual([
      'Filename',
      'key',
      'OSSAccessKeyId',
      'success_action_status',
      'policy',
      'signature',
      'Content-Type',
      'Access-Control-Allow-Origin',
      'file',
    ]);
    const text = (name: string) => parts.find((p) => p.name === name)!.data.toString();
    // The key is "IMAGES/1800000000000.png", folder included, while the file part below carries
    // only the name after the slash.
    const key = address.split('/bucket/')[1];
    expect(text('Filename')).toBe(key);
    expect(text('key')).toBe(key);
    expect(text('OSSAccessKeyId')).toBe('sample-access-key');
    expect(text('success_action_status')).toBe('200');
    expect(text('policy')).toBe(OssUtil.getPolicyBase64());
    expect(text('signature')).toBe(
      await OssUtil.getSignature(OssUtil.getPolicyBase64(), 'sample-access-secret'),
    );
    // The blob was made without a type, so this value can't have come from it.
    expect(text('Content-Type')).toBe('image/png');
    expect(text('Access-Control-Allow-Origin')).toBe('*');
    const file = parts.find((p) => p.name === 'file')!;
    expect(file.fileName).toBe(key.split('/')[1]);
    expect(file.data.length).toBe(10);
    expect(overlay.events).toEqual(['show:上传中', 'hide']);
  });

  it('leaves out "Content-Type" for an unknown extension', async () => {
    await OssUtil.upload(picked('scan.xyz', 3), OssFileType.image);
    const parts = parseMultipart(captured!.body, captured!.contentType);
    expect(parts.map((p) => p.name)).not.toContain('Content-Type');
  });

  it('compresses only pictures over 20 MB, keeping their format', async () => {
    // Exactly 20 MB still goes out untouched; one byte more is the smallest size that gets
    // compressed.
    await OssUtil.upload(picked('exact.jpg', 20 * MB), OssFileType.image);
    expect(compressor.calls).toEqual([]);
    await OssUtil.upload(picked('big.jpg', 20 * MB + 1), OssFileType.image);
    await OssUtil.upload(picked('huge.jpg', 40 * MB), OssFileType.image);
    // The percentage is the share of the size that fits the limit, rounded down: 20 MB of 20 MB +
    // 1 byte gives 99, and 20 of 40 MB gives 50.
    expect(compressor.calls.map((c) => [c.mimeType, c.options])).toEqual([
      ['image/jpeg', { percentage: 99, quality: 85 }],
      ['image/jpeg', { percentage: 50, quality: 85 }],
    ]);
    const parts = parseMultipart(captured!.body, captured!.contentType);
    // The last request carries the compressor's 20 MB result, not the 40 MB that were picked.
    expect(parts.find((p) => p.name === 'file')!.data.length).toBe(20 * MB);
  });

  it('refuses a video over 20 MB before sending anything', async () => {
    await expect(OssUtil.upload(picked('clip.mp4', 20 * MB + 1), OssFileType.video)).rejects.toThrow(
      '视频不能超过20MB',
    );
    expect(captured).toBeNull();
    expect(compressor.calls).toEqual([]);
    expect(overlay.events).toEqual([]);
  });

  // The second case expects a message other than the one the compressor is set to fail with, so
  // the unknown format must be reported in its own right.
  it.each([
    ['big.png', 'bad picture'],
    ['big.xyz', '无法识别图片格式'],
  ])(
    'fails %s on the console, without a request or overlay, when it cannot be compressed',
    async (name, error) => {
      compressor.failWith = new Error('bad picture');
      const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
      await expect(OssUtil.upload(picked(name, 21 * MB), OssFileType.image)).rejects.toThrow(error);
      expect(debug).toHaveBeenCalledWith(
        '图片压缩失败',
        expect.objectContaining({ message: expect.stringContaining(error) }),
      );
      expect(captured).toBeNull();
      expect(overlay.events).toEqual([]);
      vi.restoreAllMocks();
    },
  );

  it('keeps the overlay up until the last of overlapping uploads ends, also on failure', async () => {
    status = 403;
    // Neither upload gets its answer before both requests are in, so the two surely overlap.
    holdUntil = 2;
    // `allSettled` waits for both failures; `Promise.all` would go on at the first, perhaps before
    // the overlay is hidden.
    const results = await Promise.allSettled([
      OssUtil.upload(picked('a.png', 5), OssFileType.image),
      OssUtil.upload(picked('b.png', 5), OssFileType.image),
    ]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    expect(overlay.events).toEqual(['show:上传中', 'hide']);
  });
});

describe('upload to the sample storage', () => {
  let server: RunningBackend;
  beforeAll(async () => {
    server = await startSampleBackend();
    vi.stubEnv('VITE_OSS_HOST', `${server.url}/oss`);
    setUploadOverlay(new CountingOverlay());
    installFakePlatform();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  it('stores the object and serves it back at the returned address', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // This blob has no type either, yet the object must be served as image/png.
    const address = await OssUtil.upload({ path: 'x/y.png', blob: new Blob([bytes]) }, OssFileType.image);
    const res = await fetch(address);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes);
  });

  it('is refused with a wrong secret', async () => {
    vi.stubEnv('VITE_OSS_ACCESS_KEY_SECRET', 'not-the-secret');
    await expect(OssUtil.upload(picked('y.png', 4), OssFileType.image)).rejects.toMatchObject({
      response: { status: 403 },
    });
    vi.stubEnv('VITE_OSS_ACCESS_KEY_SECRET', '');
  });
});

describe('CompressOssUrl', () => {
  beforeAll(() => vi.stubEnv('VITE_OSS_HOST', 'https://img.example.test'));
  afterAll(() => vi.unstubAllEnvs());
  // The table below is built while the tests are collected, before `beforeAll` runs, so it needs
  // the host as a constant and can't read the stubbed variable.
  const host = 'https://img.example.test';

  // A PNG on the own host gets a processing suffix, WebP by default or the style asked for. A
  // JPEG, an address that already has a process and one on another host stay as they are.
  it.each([
    [undefined, undefined, ''],
    [null, undefined, ''],
    ['wxfile://tmp_abc.png', undefined, `${host}/IMAGES/UI/defaultImgForResourcesList.jpg`],
    [`${host}/IMAGES/1.jpg`, undefined, `${host}/IMAGES/1.jpg`],
    [`${host}/IMAGES/1.png`, undefined, `${host}/IMAGES/1.png?x-oss-process=image/format,webp`],
    [`${host}/IMAGES/1.png`, Type.small, `${host}/IMAGES/1.png?x-oss-process=style/small`],
    [`${host}/IMAGES/1.png`, Type.forPoster, `${host}/IMAGES/1.png?x-oss-process=style/forPoster`],
    [
      `${host}/IMAGES/1.png?x-oss-process=style/large`,
      Type.small,
      `${host}/IMAGES/1.png?x-oss-process=style/large`,
    ],
    ['https://other.test/IMAGES/1.png', undefined, 'https://other.test/IMAGES/1.png'],
    [`${host}/IMAGES/1.png?v=2`, Type.large, `${host}/IMAGES/1.png?v=2?x-oss-process=style/large`],
    [host, undefined, host],
  ])('%s (%s) gives %s', (url, type, expected) => {
    expect(CompressOssUrl(url, { type })).toBe(expected);
  });
});

describe('the upload indicator', () => {
  afterEach(() => setUploadOverlay(null));

  it('shows "上传中" on the app overlay, counted over overlapping uploads', async () => {
    setUploadOverlay(null);
    const ends: Array<() => void> = [];
    // Each call adds its own resolver, so `ends[0]` finishes the first upload and `ends[1]` the
    // second.
    const work = () => new Promise<void>((resolve) => ends.push(resolve));
    const first = withUploadOverlay(work);
    const second = withUploadOverlay(work);
    expect(ATLoading.view).toEqual({ kind: 'busy', status: '上传中', maskTouch: true });
    ends[0]();
    await first;
    // One upload is still running, so the end of the first must not clear the view.
    expect(ATLoading.view).toMatchObject({ kind: 'busy', status: '上传中' });
    ends[1]();
    await second;
    expect(ATLoading.view).toBeNull();
  });

  it('never takes down what was shown over it since', async () => {
    setUploadOverlay(null);
    let end = () => {};
    const upload = withUploadOverlay(() => new Promise<void>((resolve) => (end = resolve)));
    // The success message replaces the busy view while the upload is still running; when the
    // upload ends, it may clear only its own view.
    ATLoading.showSuccess('保存成功');
    end();
    await upload;
    expect(ATLoading.view).toEqual({ kind: 'success', text: '保存成功' });
  });
});
