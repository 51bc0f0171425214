/*
 * Drives the unit detail's share sheet in a phone-sized page and checks what the app hands to
 * WeChat, with platform fakes in place of the real client. Each tap on a share target is followed
 * by a poll on the number of recorded calls, and then the recorded arguments are compared. The
 * calls pile up in the page for the whole test, so the second card is found at index 1 and the
 * counts depend on the order of the taps. The switches keep their state between shares too, so
 * each expected address follows from the steps before it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PlatformFakes } from '#/platform/fakes';
import type { WeChatMiniProgramShare, WeChatWebPageShare } from '#/platform/wechat';
import { openUnit, settled, signInOnFakes } from './app_road';
import { baseUrl, newPhonePage, screenshot, withBrowser } from './browser';

type FakesWindow = Window & { __platformFakes: PlatformFakes };

interface Received {
  cards: WeChatMiniProgramShare[];
  links: WeChatWebPageShare[];
  /** Bytes of the card picture each card names, as the temp files hold them. */
  pictures: number[][];
}

/** What the WeChat fake has been handed so far. */
function received(page: Page): Promise<Received> {
  // The callback runs inside the browser, so it can use nothing from this module but types, and
  // what it returns must survive serialisation. That is why the picture bytes come back as plain
  // number arrays.
  return page.evaluate(() => {
    const fakes = (window as unknown as FakesWindow).__platformFakes;
    const cards: WeChatMiniProgramShare[] = [];
    const links: WeChatWebPageShare[] = [];
    for (const call of fakes.weChat.calls) {
      if (call.op === 'shareMiniProgram') cards.push(call.args);
      if (call.op === 'shareWebPage') links.push(call.args);
    }
    const pictures = cards.map((card) => {
      const path = card.thumbnail.kind === 'file' ? card.thumbnail.path.replace(/^temp:\/\/\//, '') : '';
      return Array.from(fakes.tempFiles.files.get(path)?.slice(0, 8) ?? []);
    });
    return { cards, links, pictures };
  });
}

/**
 * The eight bytes every PNG file starts with, the same length as the slice `received` takes.
 */
const pngSignature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('share sheet of the unit detail', () => {
  const session = withBrowser();

  it('hands WeChat the mini-program card and the moments link with the flags the switches set', async () => {
    const { page, errors, context } = await newPhonePage(session.browser, { fakes: true });
    await signInOnFakes(page);
    await openUnit(page, 'A座', '202');
    const unitId = 10003;

    await page.getByText('分享给好友').click();
    const sheet = page
      .locator('.adm-popup-body')
      .filter({ hasText: '分享后，联系方式将自动替换为您的联系方式' });
    await sheet.getByText('微信好友').waitFor();
    expect(await sheet.getByRole('switch').allTextContents()).toContain('展示佣金信息');
    await settled(page);
    await screenshot(page, 'share-1-sheet');

    // Both switches off: commission hidden, no red envelope.
    await sheet.getByText('微信好友').click();
    // The click resolves before the app has necessarily called WeChat, so the count is polled
    // before the card is read.
    await expect.poll(async () => (await received(page)).cards.length).toBe(1);
    let got = await received(page);
    const card = got.cards[0];
    // The card's path is relative, and `URL` needs a base to parse it. The host is a dummy that is
    // never requested.
    const path = new URL(card.path, 'https://card.invalid/');
    expect(path.pathname).toBe('/share/pages/channel/index');
    // An exact comparison: a parameter too many fails as well as a missing one.
    expect(Object.fromEntries(path.searchParams)).toEqual({
      id: '138',
      rId: String(unitId),
      sId: '1',
      sType: 'L',
      ncp: '1',
      ne: '1',
    });
    // Pins the order of the two flags at the end, which the object comparison above cannot see.
    expect(card.path.endsWith('&ncp=1&ne=1')).toBe(true);
    expect(card).toMatchObject({ scene: 'session', withShareTicket: false });
    expect(card.title).toContain('云谷数智产业园');
    expect(card.webPageUrl).toBe(`${baseUrl()}/web`);
    expect(got.pictures[0]).toEqual(pngSignature);
    // The sheet stays for another try.
    await sheet.getByText('微信好友').waitFor();

    // Commission shown: its flag goes; the red envelope's stays while its switch is off.
    const commission = sheet.getByRole('switch', { name: '展示佣金信息' });
    await commission.click();
    await expect.poll(() => commission.getAttribute('aria-checked')).toBe('true');
    const redEnvelope = sheet.getByRole('switch', { name: '附带浏览红包' });
    // `count()` does not wait. The result is kept because the second card's expected path depends
    // on whether this switch was there to turn on.
    const envelopeOffered = (await redEnvelope.count()) > 0;
    if (envelopeOffered) {
      await redEnvelope.click();
      await expect.poll(() => redEnvelope.getAttribute('aria-checked')).toBe('true');
    }
    await settled(page);
    await screenshot(page, 'share-2-switches-on');
    await sheet.getByText('微信好友').click();
    await expect.poll(async () => (await received(page)).cards.length).toBe(2);
    got = await received(page);
    const base = `share/pages/channel/index?id=138&rId=${unitId}&sId=1&sType=L`;
    // With both switches on neither flag remains; without an envelope switch the path still ends
    // in `&ne=1`. This compares the raw string, so parameter order and the lack of a leading slash
    // count too.
    expect(got.cards[1].path).toBe(envelopeOffered ? base : `${base}&ne=1`);

    // The moments link carries the commission flag only, and the unit as "rId".
    await commission.click();
    // Commission is hidden again, which is why the link below must carry `ncp=1`. The envelope
    // switch is left as it was, and `ne` must be absent either way.
    await expect.poll(() => commission.getAttribute('aria-checked')).toBe('false');
    await sheet.getByText('朋友圈').click();
    await expect.poll(async () => (await received(page)).links.length).toBe(1);
    got = await received(page);
    const link = new URL(got.links[0].webUrl);
    expect(link.pathname).toBe('/web/channelDetail/index.html');
    expect(link.searchParams.get('rId')).toBe(String(unitId));
    expect(link.searchParams.get('sId')).toBe('1');
    expect(link.searchParams.get('sType')).toBe('L');
    expect(link.searchParams.get('ncp')).toBe('1');
    expect(link.searchParams.has('ne')).toBe(false);
    expect(got.links[0]).toMatchObject({
      scene: 'timeline',
      title: card.title,
      thumbnail: { kind: 'network', url: `${baseUrl()}/media/BRENVO/building/a/2-2-1.jpg` },
    });

    // "取消" takes the sheet down.
    await page.locator('.adm-popup-body').getByRole('button', { name: '取消' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await settled(page);
    await screenshot(page, 'share-3-closed');
    expect(errors).toEqual([]);
    await context.close();
  });
});
