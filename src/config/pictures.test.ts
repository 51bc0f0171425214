/*
 * Checks how picture addresses are put together from the host settings, then scans the product
 * sources for the folder's path. The settings are getters that read the environment at each call,
 * so a stub set inside a test takes effect at once, and it must be removed afterwards to keep the
 * next test unaffected.
 */
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { productFiles, SRC } from '../test_sources';
import { emptyListPicture, storageAddress, uiPicture } from './pictures';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('uiPicture', () => {
  it.each([
    ['image', 'https://media.example.test', 'https://media.example.test/IMAGES/UI/update.png'],
    ['storage', 'img.example.test/', 'https://img.example.test/IMAGES/UI/update.png'],
    ['storage', 'http://127.0.0.1:4173/oss//', 'http://127.0.0.1:4173/oss/IMAGES/UI/update.png'],
  ] as const)('on the %s host %s', (host, setting, address) => {
    vi.stubEnv(host === 'image' ? 'VITE_IMAGE_HOST' : 'VITE_OSS_HOST', setting);
    expect(uiPicture('update.png', host)).toBe(address);
  });

  it('takes the image host unless told otherwise; the storage address is where uploads go', () => {
    vi.stubEnv('VITE_IMAGE_HOST', 'https://media.example.test');
    vi.stubEnv('VITE_OSS_HOST', 'img.example.test');
    expect(uiPicture('activity_bg.png')).toBe('https://media.example.test/IMAGES/UI/activity_bg.png');
    expect(storageAddress()).toBe('https://img.example.test');
    expect(emptyListPicture()).toBe('https://media.example.test//IMAGES/1565948335056128.png');
  });
});

it('is the one place that writes the interface pictures’ folder into an address', () => {
  const writers = productFiles().flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .filter((line) => line.includes('/IMAGES/UI/') && !/^\s*(\*|\/\/|\/\*)/.test(line))
      .map((line) => `${relative(SRC, file)}: ${line.trim()}`),
  );
  // One entry stands for each matching line, so a second use inside `pictures.ts` fails this too.
  expect(writers.map((line) => line.split(':')[0])).toEqual(['config/pictures.ts']);
});
