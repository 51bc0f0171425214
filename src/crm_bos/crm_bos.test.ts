/*
 * Runs the back-office client against a sample backend and checks both sides of each call: the
 * request that goes out and the record, number or error that comes back. The first group compares
 * method, URL and headers, the second feeds hand-written bodies to the unread count, and the third
 * follows the sample service's own data through reads and marks. The tests share the `backend`
 * fixture and the constants below, and the expected counts and id lists rely on the service
 * starting from its initial data in each test.
 */
import type { ServerResponse } from 'node:http';
import { describe, expect, it } from 'vitest';
import { sampleBackendPerTest } from '#/crm_promotion/sample_backend.fixture';
import { AppException } from '#/network';
import { ArgumentError, FormatError } from '#/record';
import { crmBos } from './crm_bos';
import { AnnouncementJumpPageEnum, AnnouncementShowTypeEnum } from './model/announcement';
import { CarouselModelSystemPlatformEnum } from './model/carousel_model';

/**
 * Taken apart once while the module loads, so `last` has to be a function that looks up the latest
 * request when it is called.
 */
const backend = sampleBackendPerTest();
const { last } = backend;
/**
 * A function rather than a constant, so the root object is fetched while a test runs and not at
 * import time.
 */
const messages = () => crmBos().getMessageApi();
// The sample project's city and district, and the signed-in user.
const CITY = 330100;
const AREA = 330110;
const USER = 1;

/** Answers the next request under `path` with `text` instead of the sample service. */
function answerOnce(path: string, text: string): void {
  // The handler in place now is kept, because it serves the other paths and takes over again
  // afterwards.
  const next = backend.server.backend.handler;
  backend.server.backend.handler = (req, res: ServerResponse, fallthrough) => {
    // Other paths pass through and leave the override waiting. The prefix match lets a query
    // string follow the path.
    if (!req.url?.startsWith(path)) return next(req, res, fallthrough);
    // Put back before the answer is written, so a second request under the path reaches the
    // earlier handler.
    backend.server.backend.handler = next;
    res.setHeader('Content-Type', 'application/json');
    res.end(text);
  };
}

describe('request shapes', () => {
  // Each row gives a title, the call and the URL expected after `/crm-bos`. Query keys stand in
  // alphabetical order whatever the argument order, and a list becomes one comma-joined value, so
  // [3, 4] gives `areaIds=3,4`. Null and absent values leave no key, while 0 and false are real
  // values and stay: `page=0`, `bosView=false`.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'recommended messages',
      () => messages().listMessagesUsingGET(CITY, 'HOME_SCREEN', 5, 'TOLLVEX', USER, { areaIds: [AREA] }),
      `/messages/recommends?areaIds=${AREA}&cityId=${CITY}&showType=HOME_SCREEN&size=5&systemPlatform=TOLLVEX&userId=${USER}`,
    ],
    [
      'a message page',
      () => messages().listMessagesUsingGET1(CITY, 'TOLLVEX', USER, { areaIds: [AREA], page: 0, size: 10 }),
      `/messages?areaIds=${AREA}&cityId=${CITY}&page=0&size=10&systemPlatform=TOLLVEX&userId=${USER}`,
    ],
    [
      'a message page without a page or city',
      () => messages().listMessagesUsingGET1(null, 'TOLLVEX', USER, { size: 10 }),
      `/messages?size=10&systemPlatform=TOLLVEX&userId=${USER}`,
    ],
    [
      'the unread count of two areas',
      () => messages().messageCountUsingGET(CITY, 'TOLLVEX', USER, { areaIds: [3, 4] }),
      `/messages/unread-count?areaIds=3,4&cityId=${CITY}&systemPlatform=TOLLVEX&userId=${USER}`,
    ],
    [
      'marking all',
      () => messages().viewMessageUsingGET(CITY, 'READ', 'TOLLVEX', USER),
      `/messages/mark-all?cityId=${CITY}&markType=READ&systemPlatform=TOLLVEX&userId=${USER}`,
    ],
    [
      'marking one',
      () => messages().viewMessageUsingGET1('DELETED', 512, USER),
      `/messages/mark?markType=DELETED&messageId=512&userId=${USER}`,
    ],
    [
      'an announcement',
      () => crmBos().getAnnouncementApi().findByIdUsingGET(512, { bosView: false, userId: USER }),
      `/announcements/512?bosView=false&userId=${USER}`,
    ],
    [
      'an announcement without a user',
      () => crmBos().getAnnouncementApi().findByIdUsingGET(512, { bosView: false }),
      '/announcements/512?bosView=false',
    ],
    [
      'the banners',
      () => crmBos().getCarouselApi().pageUsingGET({ active: true, cityId: 148, systemPlatform: 'TOLLVEX' }),
      '/carousels?active=true&cityId=148&systemPlatform=TOLLVEX',
    ],
    [
      'one banner',
      () => crmBos().getCarouselApi().findByIdUsingGET1(31, { bosView: false }),
      '/carousels/31?bosView=false',
    ],
  ])('%s', async (_, call, url) => {
    await call();
    // With exactly one request recorded, `last()` below can only be the one under test.
    expect(backend.seen).toHaveLength(1);
    expect(last().method).toBe('GET');
    expect(last().url).toBe(`/crm-bos${url}`);
    expect(last().body).toBe('');
    expect(last().headers.authorization).toBe(`bearer ${backend.token}`);
    // The JSON content type is expected even though these GET requests have an empty body.
    expect(last().headers['content-type']).toBe('application/json');
  });

  // 2 ** 53 is 9007199254740992, one above `Number.MAX_SAFE_INTEGER`; from there on neighbouring
  // integers can collapse into the same number, so an id could name the wrong item.
  it.each([
    ['a fraction', 1.5],
    ['not a number', Number.NaN],
    ['beyond the safe range', 2 ** 53],
  ])('refuses an id that is %s before sending', async (_, id) => {
    await expect(crmBos().getCarouselApi().findByIdUsingGET1(id)).rejects.toBeInstanceOf(ArgumentError);
    await expect(crmBos().getAnnouncementApi().findByIdUsingGET(id)).rejects.toBeInstanceOf(ArgumentError);
    // Nothing reached the backend, so both errors were raised on the client and are not answers of
    // the service.
    expect(backend.seen).toHaveLength(0);
  });

  it('keeps one root object and one set of auth interceptors however often the accessor runs', () => {
    const root = crmBos();
    expect(crmBos()).toBe(root);
    expect(crmBos().client).toBe(root.client);
    // Counted after the accessor has run several times: interceptors added again on a later call
    // would push the chain past 4.
    expect(root.client.chain).toHaveLength(4);
    // Endpoint objects are the opposite of the root: each getter call makes a new one.
    expect(root.getMessageApi()).not.toBe(root.getMessageApi());
  });
});

describe('the unread count', () => {
  // Zero and "no count" must stay apart: `0` gives the number 0, while `null` and an empty body
  // both give null.
  it.each<[string, string, number | null]>([
    ['a bare number', '3', 3],
    ['zero', '0', 0],
    ['a real', '3.0', 3],
    ['null', 'null', null],
    ['no body', '', null],
  ])('reads %s', async (_, body, count) => {
    answerOnce('/crm-bos/messages/unread-count', body);
    expect((await messages().messageCountUsingGET(CITY, 'TOLLVEX', USER)).data).toBe(count);
  });

  // Nothing is converted or unwrapped: `"3"` is not taken as 3, nor is a 3 inside 40 lists. `3 4`
  // begins with a valid number, so it fails only if the whole text is checked. The 5000 nested
  // lists must end in the same error type, not in a stack overflow.
  it.each([
    ['an empty object', '{}'],
    ['an object', '{"count":3}'],
    ['an empty list', '[]'],
    ['a true', 'true'],
    ['a text', '"x"'],
    ['a quoted number', '"3"'],
    ['a number deep in lists', `${'['.repeat(40)}3${']'.repeat(40)}`],
    ['lists nested beyond the reader’s depth', `${'['.repeat(5000)}${']'.repeat(5000)}`],
    ['no JSON', '3 4'],
  ])('fails on %s with the frame’s format error and no toast', async (_, body) => {
    answerOnce('/crm-bos/messages/unread-count', body);
    await expect(messages().messageCountUsingGET(CITY, 'TOLLVEX', USER)).rejects.toBeInstanceOf(FormatError);
    // The root object has error toasts on, yet an unreadable body reaches the caller only as a
    // rejection.
    expect(backend.toast).not.toHaveBeenCalled();
  });
});

describe('sample back-office service', () => {
  // Both helpers ask for the same city and district, so the page and the unread count can be
  // compared.
  const page = async () =>
    (await messages().listMessagesUsingGET1(CITY, 'TOLLVEX', USER, { areaIds: [AREA], page: 0, size: 10 }))
      .data;
  const unread = async () =>
    (await messages().messageCountUsingGET(CITY, 'TOLLVEX', USER, { areaIds: [AREA] })).data;

  it('holds read and unread messages of the project’s city and district, newest first', async () => {
    const box = await page();
    // The order follows the dates, not the ids, which is why 521 stands between 514 and 512.
    expect(box.content!.map((m) => m.messageId)).toEqual([515, 516, 514, 521, 512, 517, 509, 518, 520, 522]);
    expect(box.content!.filter((m) => m.read === false)).toHaveLength(4);
    // Eleven messages at ten a page leave one over, so this page is not the last.
    expect([box.totalElements, box.last]).toEqual([11, false]);
    expect(await unread()).toBe(4);
  });

  it('marking one read or deleted, and all read, changes what the next loads return', async () => {
    await messages().viewMessageUsingGET1('READ', 515, USER);
    expect(await unread()).toBe(3);
    expect((await page()).content!.find((m) => m.messageId === 515)!.read).toBe(true);

    await messages().viewMessageUsingGET1('DELETED', 514, USER);
    // With 514 gone, the eleventh message, 503, moves up into the tenth place.
    expect((await page()).content!.map((m) => m.messageId)).toEqual([
      515, 516, 521, 512, 517, 509, 518, 520, 522, 503,
    ]);
    // Still 3, as after the first mark: 514 was not among the unread messages.
    expect(await unread()).toBe(3);

    await messages().viewMessageUsingGET(CITY, 'READ', 'TOLLVEX', USER);
    expect(await unread()).toBe(0);
    const popUp = await messages().listMessagesUsingGET(CITY, 'HOME_SCREEN', 5, 'TOLLVEX', USER, {
      areaIds: [AREA],
    });
    expect(popUp.data).toEqual([]);
  });

  it('recommends unread running pop-up messages and running notices', async () => {
    const list = (showType: string, area = AREA) =>
      messages()
        .listMessagesUsingGET(CITY, showType, 5, 'TOLLVEX', USER, { areaIds: [area] })
        .then((r) => r.data.map((m) => m.messageId));
    // The sample user has read the pop-ups of the project's district; another district has one.
    expect(await list('HOME_SCREEN')).toEqual([]);
    expect(await list('HOME_SCREEN', 330109)).toEqual([519]);
    // Five notices come back although only four messages in this box are unread, so notices,
    // unlike pop-ups, are not limited to unread ones.
    expect(await list('HOME_NOTICE')).toEqual([515, 516, 521, 517, 509]);
  });

  it('reads an announcement in full, counts the view and marks it read for the reader', async () => {
    const api = crmBos().getAnnouncementApi();
    const first = (await api.findByIdUsingGET(512, { bosView: false, userId: USER })).data;
    expect(first.title).toBe('浏览红包上线啦');
    expect(first.imageUrls).toHaveLength(2);
    expect(first.jumpPage).toBe(AnnouncementJumpPageEnum.CHANNEM_BOOK);
    expect(first.showType).toBe(AnnouncementShowTypeEnum.SCREEN);
    expect(first.createdBy!.name).toBe('运营中心');
    const again = (await api.findByIdUsingGET(512, { bosView: false, userId: USER })).data;
    // The count is compared with the first answer rather than a fixed number: two reads in a row
    // must differ by exactly one.
    expect(again.viewCount).toBe(first.viewCount! + 1);
    expect(await unread()).toBe(4);
  });

  it('lists the active banners of city 148 for this platform, and one banner in full', async () => {
    const api = crmBos().getCarouselApi();
    const banners = (await api.pageUsingGET({ active: true, cityId: 148, systemPlatform: 'TOLLVEX' })).data;
    expect(banners.map((b) => b.id)).toEqual([31, 32, 28]);
    // Compared by identity with the list record's own enumeration; the equally named member of the
    // full record's enumeration would not match.
    expect(banners.every((b) => b.systemPlatform === CarouselModelSystemPlatformEnum.TOLLVEX)).toBe(true);
    // The banner is published for two cities, so asking for 148 has to match one entry of its list
    // and not the whole text.
    expect(banners[0].cityIdsStr).toBe('148,330100');
    const one = (await api.findByIdUsingGET1(32, { bosView: false })).data;
    expect(one.imageUrls).toHaveLength(3);
    expect(one.viewCount).toBe(1);
  });

  it('answers another user’s message box with a refusal, shown once', async () => {
    // The token belongs to user 1, so asking for user 2 is refused by the service.
    await expect(messages().listMessagesUsingGET1(CITY, 'TOLLVEX', 2)).rejects.toBeInstanceOf(AppException);
    // A refusal does raise a toast, unlike the format errors above, and must raise it only once.
    expect(backend.toast).toHaveBeenCalledTimes(1);
  });
});
