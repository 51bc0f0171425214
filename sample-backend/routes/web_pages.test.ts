// @vitest-environment jsdom
// The pages are read as a browser reads them (entities decoded, addresses resolved against the page).
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from '../testing';
import { scriptJson } from './web';

/**
 * One back end and one set of signed-in headers serve the whole file. The picture cases do not
 * reset what they store, and that is harmless because each one overwrites the same two fields
 * before it reads a page.
 */
let server: RunningBackend;
let headers: Record<string, string>;
beforeAll(async () => {
  server = await startSampleBackend();
  headers = {
    authorization: `bearer ${server.backend.context.tokens.issue(1).accessToken}`,
    project: '138',
    'content-type': 'application/json',
  };
});
afterAll(() => server.close());

/** Every page under "/web/"; unit 10003 is on offer in book 5801. */
const PAGES = [
  '/web/poster/index.html?id=5801&rId=10003&sId=1',
  '/web/poster/index.html?id=5801',
  '/web/channelDetail/index.html?id=5801&rId=10003',
  '/web/channelDetail/index.html?id=5801',
  '/web/salesControlChart/index.html?id=5801&sId=1&sType=L',
  '/web/vr/yungu-park',
];
/**
 * Only these two kinds of page are checked for a cover picture. The chart and the tour still go
 * through the style and host checks.
 */
const COVERED = (page: string) => /\/(poster|channelDetail)\//.test(page);

/**
 * Placed raw inside a CSS `url('…')`, this text would close the first address and open a second
 * one on another host, so a leak would show up as an extra `url(` in a style.
 */
const INJECTED = "https://x.invalid/a.png'),url('https://evil.invalid/leak";

describe('pages under /web/ build no CSS from data', () => {
  it.each([
    // stored picture address, the cover's address as the browser reads it (null: no picture)
    [INJECTED, "https://x.invalid/a.png'),url('https://evil.invalid/leak"],
    ['https://x.invalid/a.png"onerror="alert(1)', 'https://x.invalid/a.png%22onerror=%22alert(1)'],
    ['/building/a/1-1-1.jpg', '/media/BRENVO/building/a/1-1-1.jpg'],
    ["/a.png');background:url('//evil.invalid/x", "/media/BRENVO/a.png');background:url('//evil.invalid/x"],
    ['https://x.invalid/楼1.jpg', 'https://x.invalid/%E6%A5%BC1.jpg'],
    ['HTTPS://X.invalid/b.png', 'https://x.invalid/b.png'],
  ])('a picture stored as %s', async (stored, cover) => {
    // The unit and the project get the same address, so the expected cover does not depend on
    // which of the two records a page takes its picture from.
    const unit = await fetch(`${server.url}/crm-building/resources/10003`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ imageUrls: [stored] }),
    });
    const project = await fetch(`${server.url}/crm-building/projects/138`, {
      method: 'PUT',
      headers,
      body: JSON.stringify({ mainImageUrl: stored }),
    });
    expect([unit.status, project.status]).toEqual([200, 200]);
    for (const page of PAGES) {
      const answer = await fetch(`${server.url}${page}`);
      expect([page, answer.status]).toEqual([page, 200]);
      const doc = new DOMParser().parseFromString(await answer.text(), 'text/html');
      expect(doc.querySelectorAll('[style]')).toHaveLength(0);
      // `url(` catches an address of any form. `invalid` catches the test hosts even when the text
      // arrives in a style without `url(`.
      for (const style of doc.querySelectorAll('style'))
        expect(style.textContent).not.toMatch(/url\(|invalid/);
      // Nothing the page loads comes from a host other than its own and the picture's.
      const pageUrl = `${server.url}${page}`;
      // Relative addresses resolve against the page, as in a browser, so a protocol-relative
      // `//host/…` counts as that other host and not as a local path.
      const hosts = [...doc.querySelectorAll('[src], link[href]')].map(
        (e) => new URL(e.getAttribute('src') ?? e.getAttribute('href')!, pageUrl).host,
      );
      const own = new URL(server.url).host;
      expect(hosts.filter((h) => h !== own && h !== 'x.invalid')).toEqual([]);
      if (COVERED(page)) {
        const img = doc.querySelector('.cover img');
        // A page without a cover image yields null here, so a lost picture fails against a text in
        // `cover`.
        expect(img?.getAttribute('src') ?? null).toBe(cover);
      }
    }
  });
});

describe('the rent-control overview', () => {
  const world = { 'x-sample-world': 'overview-blocks' };
  /** The page as a browser parses it, before its script runs; and the rows its script makes later. */
  async function overview() {
    const answer = await fetch(`${server.url}/web/salesControlChart/index.html?id=5801&sId=1`, {
      headers: world,
    });
    const doc = new DOMParser().parseFromString(await answer.text(), 'text/html');
    const data = JSON.parse(doc.getElementById('overview-rows')!.textContent!) as {
      sizers: string[][][];
      blocks: Record<string, { building: number; rows: string[][] }>;
    };
    return { doc, data };
  }
  const texts = (row: Element) => [...row.querySelectorAll('td')].map((td) => td.textContent);

  it('holds every unit of a building once, its first block in the page and the others for its script', async () => {
    // This signed-in read makes the world. The seed request carries no token and can only fill a
    // world that already exists.
    await fetch(`${server.url}/crm-building/buildings`, { headers: { ...headers, ...world } });
    expect(
      (await fetch(`${server.url}/__backend/seed?units=500`, { method: 'POST', headers: world })).status,
    ).toBe(200);
    const { doc, data } = await overview();
    const sections = [...doc.querySelectorAll('section')];
    expect(sections.map((s) => s.querySelector('small')?.textContent)).toEqual(['500 套', '0 套', '0 套']);
    const [first] = sections;
    const shown = [...first.querySelectorAll('tbody tr:not(.sizer)')].map(texts);
    // The `data-rows` attribute is the key into `data.blocks`, which ties an empty box in the page
    // to the rows its script will draw there.
    const later = [...first.querySelectorAll('.rows[data-rows]')].map(
      (box) => data.blocks[box.getAttribute('data-rows')!],
    );
    // With 500 units and 40 rows in the page, 460 are left for the script, which takes at least 12
    // blocks of up to 40.
    expect(shown).toHaveLength(40);
    expect(later.every((b) => b.building === 0 && b.rows.length <= 40)).toBe(true);
    // Column 1 is the unit's name. Joining both parts shows that no unit is lost where the page
    // hands over to its script.
    const names = [...shown.map((r) => r[1]), ...later.flatMap((b) => b.rows.map((r) => r[1]))];
    expect(new Set(names).size).toBe(500);
    // Floors in order, and the status both as shown and as the colour's key.
    expect(shown[0]).toEqual([
      '1F',
      '1001',
      expect.any(String),
      expect.stringMatching(/^(招商中|不可招商|未设置)$/),
    ]);
    // The numbers fit 28 units a floor: 17 full floors hold 476, and the 24 left end at 18024 on
    // floor 18.
    expect(later.at(-1)!.rows.at(-1)).toEqual([
      '18F',
      '18024',
      expect.any(String),
      expect.any(String),
      expect.any(String),
    ]);
    // Every block sizes its columns by the building's widest texts, in rows that take no room.
    expect(first.querySelectorAll('tr.sizer')).toHaveLength(3);
    expect(data.sizers[0].map((r) => r[0])).toContain('楼层');
    await fetch(`${server.url}/__backend/reset`, { method: 'POST', headers: world });
  });

  it('keeps texts that look like markup in its data as text', () => {
    const name = '</script><script>alert(1)</script><b>x';
    const doc = new DOMParser().parseFromString(
      `<body><script type="application/json" id="d">${scriptJson({ rows: [[name]] })}</script><p>after</p></body>`,
      'text/html',
    );
    // Unescaped, the name's `</script>` would end the data element early, and the parser would
    // then find a second script and a `b` element.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelectorAll('b')).toHaveLength(0);
    // Escaping must also be undone by `JSON.parse`, so the name comes back character for
    // character.
    expect(JSON.parse(doc.getElementById('d')!.textContent!)).toEqual({ rows: [[name]] });
  });
});
