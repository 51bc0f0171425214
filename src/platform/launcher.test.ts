// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { isLaunchable, WebUrlLauncher } from './launcher';

describe('URL launcher', () => {
  // `TEL:123` passes because the scheme is lower-cased before the lookup; the bare number fails
  // because a scheme must start with a letter.
  it.each([
    ['tel:400-000-0000', true],
    ['TEL:123', true],
    ['https://example.com/a', true],
    ['mailto:a@b.c', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['400-000-0000', false],
  ])('%s launchable: %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });

  it('hands a tel: link to the system and refuses other schemes', async () => {
    const launcher = new WebUrlLauncher();
    const clicks: string[] = [];
    // A `function`, not an arrow, so `this` is the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.href);
    });
    await launcher.open('tel:123');
    await expect(launcher.open('javascript:alert(1)')).rejects.toThrow('Could not launch');
    // One entry only: the refused URL throws before a link is created.
    expect(clicks).toEqual(['tel:123']);
    expect(document.querySelectorAll('a').length).toBe(0);
    // The spy sits on the shared prototype and would otherwise outlast this test.
    click.mockRestore();
  });
});
