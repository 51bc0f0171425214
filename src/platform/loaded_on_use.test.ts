// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { type PlatformAdapters, platform } from './platform';

// The real adapters, as the app makes them on the web: those start-up does not use stand in for
// their code until their first call.
describe('adapters loaded on first use', () => {
  const onUse: (keyof PlatformAdapters)[] = [
    'mediaPicker',
    'gallery',
    'imageCompressor',
    'location',
    'webView',
    'launcher',
    'clipboard',
    'permissions',
    'tempFiles',
    'mapApps',
  ];

  it.each(onUse)('%s is no thenable: a promise resolved with it hands it over', async (name) => {
    const adapter = platform()[name];
    expect('then' in adapter).toBe(false);
    expect(await Promise.resolve(adapter)).toBe(adapter);
  });

  it('hands a call with its arguments to the adapter once its code is in, and its answer back', async () => {
    const { launcher } = platform();
    expect(await Promise.all([launcher.canOpen('tel:123'), launcher.canOpen('javascript:alert(1)')])).toEqual(
      [true, false],
    );
    await expect(launcher.open('file:///etc/passwd')).rejects.toThrow('Could not launch');
  });

  it('answers what the web knows without loading anything', () => {
    expect([platform().location.isIOS, platform().webView.opensSeparately]).toEqual([false, false]);
  });
});
