/*
 * Reads channel book 5801 of project 138 through the promotion service, changes it through the
 * building service, and expects the next read to show the change. The book's poster and web pages
 * are fetched too, and the service's list of view scenes is compared with the client's. Each test
 * gets a backend of its own, so edits never reach the tests after them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PromotionDetailResponse } from '../../src/crm_promotion/model/promotion_detail_response';
import { standardSerializers } from '../../src/crm_promotion/serializers';
import { readAnswer } from '../../src/record/testing/answer_misfits';
import { type RunningBackend, startSampleBackend } from '../testing';

let server: RunningBackend;

// A fresh backend per test: the edits below replace the book's units and contacts, which would
// break the counts of 12 expected elsewhere.
beforeEach(async () => {
  server = await startSampleBackend();
  server.backend.context.tokens.put('sample-token', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterEach(() => server.close());

const call = (path: string, init: RequestInit = {}) =>
  fetch(`${server.url}${path}`, {
    ...init,
    headers: { authorization: 'Bearer sample-token', project: '138', 'content-type': 'application/json' },
  });

/**
 * `query` is the id together with its query string, such as "5801?resourceId=10003". The status is
 * checked before parsing, so a refusal fails there and not as a confusing model error.
 */
async function book(query: string): Promise<PromotionDetailResponse> {
  const answer = await call(`/crm-promotion/channels/${query}`);
  expect(answer.status).toBe(200);
  return standardSerializers.deserializeWith(
    PromotionDetailResponse.serializer,
    await answer.text(),
  ) as PromotionDetailResponse;
}

describe("the promotion service's channel book", () => {
  it("is the building service's live book, asked for by channel or project id", async () => {
    const byChannel = await book('5801?endCustomer=false');
    expect(byChannel.title).toBe('云谷数智产业园｜未来科技城甲级写字楼 整层/小面积可选');
    expect(byChannel.contacts!.map((c) => [c.name, c.avatar !== ''])).toEqual([
      ['周雯', true],
      ['陈思远', true],
      ['林晓彤', false],
      ['王浩然', true],
    ]);
    expect(byChannel.resourceCount).toBe(12);
    expect(byChannel.layout).toBe('98.6-516');
    expect(byChannel.project!.imageQueueUrls!.length).toBeGreaterThan(0);
    expect(byChannel.project!.resourceSummaries!.some((u) => u.videoUrl !== null && u.vrImage !== null)).toBe(
      true,
    );
    // 138 is the project's id and 5801 the channel's; both lead to the same book.
    expect((await book('138?oldChannel=false')).id).toBe(5801);
  });

  it.each(['5801?endCustomer=false', '5801?resourceId=10003', '138?oldChannel=false'])(
    '%s: every key known, every number in its form',
    async (query) => {
      // The raw text is needed here: once parsed into plain numbers, 35.0 and 35 could no longer
      // be told apart.
      const answer = await call(`/crm-promotion/channels/${query}`);
      expect(readAnswer(standardSerializers, await answer.text(), PromotionDetailResponse).misfits).toEqual(
        [],
      );
    },
  );

  it('narrows the units to the one "resourceId" names, and to none for a unit not in the book', async () => {
    expect((await book('5801?resourceId=10003')).project!.resourceSummaries!.map((u) => u.id)).toEqual([
      10003,
    ]);
    // A unit outside the book gives an empty list, not an error, and `resourceCount` still tells
    // the whole book's 12 units. A `resourceId` that is no number is refused with 400, and an id
    // with no book gets 404.
    const outside = await book('5801?resourceId=10002');
    expect(outside.project!.resourceSummaries).toEqual([]);
    expect(outside.resourceCount).toBe(12);
    expect((await call('/crm-promotion/channels/5801?resourceId=x')).status).toBe(400);
    expect((await call('/crm-promotion/channels/139')).status).toBe(404);
  });

  it('shows an edit of the book made through the building service at once', async () => {
    // The submitted lists replace the old ones: 12 units become these three, and the contacts
    // shrink to user 2 alone.
    const body = JSON.stringify({
      $: 'PreChannelRequest',
      commissionPolicy: '首月租金的50%',
      contactUserIds: [2],
      hotline: '0571-88886666',
      resourceIds: [10003, 10141, 10142],
    });
    expect((await call('/crm-building/channels', { method: 'POST', body })).status).toBe(200);
    const edited = await book('5801');
    expect(edited.commissionPolicy).toBe('首月租金的50%');
    expect(edited.contacts!.map((c) => c.name)).toEqual(['陈思远']);
    // The sample units priced out of range and without a price.
    expect(edited.project!.resourceSummaries!.map((u) => [u.name, u.textOf('price')])).toEqual([
      ['202', '3.8'],
      ['1503单价超限', '35.0'],
      ['1504未定价', null],
    ]);
  });

  it("shows a unit's meeting rooms as the unit's edit gave them", async () => {
    // The count is sent as text because a unit's `numberOfMeetingRoom` is a text field, unlike the
    // project's field of that name. The other fields are left out, and the save is still accepted.
    const edit = await call('/crm-building/resources/10003', {
      method: 'PUT',
      body: '{"$":"ResourceTollvexRequest","numberOfMeetingRoom":"3"}',
    });
    expect(edit.status).toBe(200);
    const [unit] = (await book('5801?resourceId=10003')).project!.resourceSummaries!;
    expect(unit.numberOfMeetingRoom).toBe('3');
  });

  it('serves the poster page and the web page of the book, and no page for another id', async () => {
    // The pages are fetched directly, not through `call`, so they must answer without a token or
    // project header.
    const poster = await (await fetch(`${server.url}/web/poster/index.html?id=5801&rId=10003&sId=1`)).text();
    expect(poster).toContain('云谷数智产业园 202室 320㎡');
    expect(poster).toContain('/media/POSTER/5801-10003-1.png');
    expect(poster).toContain("postMessage({ type: 'navigation', url: url }, '*')");
    const page = await (await fetch(`${server.url}/web/channelDetail/index.html?id=5801`)).text();
    // One list item for each of the book's 12 units; with no match at all `match` returns null,
    // which fails here as well.
    expect(page.match(/<li>/g)).toHaveLength(12);
    expect((await fetch(`${server.url}/web/poster/index.html?id=1%3Cscript%3E`)).status).toBe(404);
    const picture = await fetch(`${server.url}/media/POSTER/5801-10003-1.png`);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });
});

describe('view scenes', () => {
  it('are the ones the client reads', async () => {
    const { viewScenes } = await import('../../src/crm_promotion/model/enum_members');
    const { VIEW_SCENES } = await import('./promotion');
    // The order counts as well as the members; the spread makes a plain array of the client's list
    // for the comparison.
    expect(VIEW_SCENES).toEqual([...viewScenes]);
  });
});
