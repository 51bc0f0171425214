/*
 * Serves banners, announcements and a per-user message box from data parsed when register runs.
 * Announcements are stored once and shared by all users; what differs per user is two sets of
 * announcement ids, one read and one deleted. A message request passes userOf, then box, which
 * filters by query and by the user's deleted marks, and then message, which adds the read mark.
 * View counts and marks change in memory, and nothing here writes them back.
 */
import { type JsonObject, parseJson } from '../../src/record/json.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { queryOf, sendError, sendJsonText, sendValue } from '../http.ts';
import { idListOf, idOf, optionalIdOf } from '../ids.ts';
import type { RouteContext, Router } from '../router.ts';
import { dayText, pageOfTexts } from './promotion.ts';

/**
 * A place may also carry an areaId, which comes through the JSON index. Without one it stands for
 * the whole city, as box treats it.
 */
interface Place extends JsonObject {
  cityId: number;
}

/**
 * Dates are text of day and time, and they are compared and sorted as text, so both dates must
 * keep the same layout.
 */
interface StoredAnnouncement extends JsonObject {
  id: number;
  showType: 'HOME_SCREEN' | 'HOME_NOTICE';
  systemPlatform: string;
  locations: Place[];
  startDate: string;
  endDate: string;
  viewCount: number;
}

interface StoredCarousel extends JsonObject {
  id: number;
  active: boolean;
  cityIds: number[];
  deleted: boolean;
  systemPlatform: string;
  title: string;
  viewCount: number;
}

/**
 * The keys picked for the carousel list. The stored active flag is missing here and so stays out
 * of that answer, while cityIdsStr is not stored but computed in the route.
 */
const carouselModelKeys = [
  'bannerImage',
  'cityIds',
  'cityIdsStr',
  'content',
  'createdById',
  'createdByName',
  'createdDate',
  'deleted',
  'id',
  'lastModifiedDate',
  'systemPlatform',
  'title',
  'viewCount',
];

/**
 * The sample back-office service: banners, announcements, and each user's message box, which holds the
 * announcements published for the user's city (and area) with the user's own read and deleted marks.
 */
export function register(router: Router, ctx: BackendContext): void {
  const carousels = parseJson(dataText('bos/carousels')) as unknown as StoredCarousel[];
  // Announcement ids by user id. Both maps start empty on each registration, apart from the read
  // marks seeded from the data.
  const read = new Map<number, Set<number>>();
  const deleted = new Map<number, Set<number>>();
  // Stores a new set on first use, so adding to the returned set is enough to keep the mark, and
  // callers need not handle an unknown user.
  const marks = (store: Map<number, Set<number>>, userId: number) => {
    const set = store.get(userId) ?? new Set<number>();
    store.set(userId, set);
    return set;
  };
  // The data gives its dates as day offsets, which become real dates once, here. They stay fixed
  // while the server runs, whereas today() is worked out anew at each call.
  const announcements = (parseJson(dataText('bos/announcements')) as unknown as JsonObject[]).map(
    (stored) => {
      // The offsets and readBy are taken out because the single-announcement route sends the
      // stored object whole and would otherwise show them.
      const { startInDays, endInDays, readBy, ...a } = stored as JsonObject & {
        startInDays: number;
        endInDays: number;
        readBy?: number[];
      };
      for (const userId of readBy ?? []) marks(read, userId).add(a.id as number);
      const created = `${dayText(-startInDays)} 09:30:00`;
      return {
        ...a,
        createdDate: created,
        endDate: `${dayText(-endInDays)} 23:59:59`,
        lastModifiedDate: created,
        startDate: `${dayText(-startInDays)} 00:00:00`,
      } as unknown as StoredAnnouncement;
    },
  );

  /** The token's user, who must be the user the query names; otherwise answers and gives null. */
  const userOf = (route: RouteContext): number | null => {
    // A null result means the answer is already sent, so handlers must return without sending
    // another.
    const userId = ctx.requireUser(route);
    if (userId === null) return null;
    const asked = queryOf(route.url).userId;
    // The query may leave the user out, and then the token alone decides. Both sides are compared
    // as numbers.
    if (asked !== undefined && idOf(asked, 'userId') !== userId) {
      sendError(route.res, 403, 'Forbidden', '只能查看自己的消息', route.url.pathname);
      return null;
    }
    return userId;
  };

  // Noon lies between the 00:00:00 of a start date and the 23:59:59 of an end date, so an
  // announcement runs on the whole of its first and last days, whatever the time now.
  const today = () => `${dayText(0)} 12:00:00`;
  const running = (a: StoredAnnouncement) => a.startDate <= today() && a.endDate >= today();

  /** The user's messages for the query's platform, city and areas, newest first. */
  const box = (url: URL, userId: number): StoredAnnouncement[] => {
    const q = queryOf(url);
    const cityId = optionalIdOf(q.cityId, 'cityId');
    const areaIds = q.areaIds === undefined ? null : idListOf(q.areaIds, 'areaIds');
    // City and area must be met by the same place. For areaIds 5, a place with no area passes and
    // one with area 7 fails. An announcement without places reaches nobody. The filter makes a new
    // array, so sorting leaves the shared one alone; equal start dates fall back to the higher id
    // first.
    return announcements
      .filter(
        (a) =>
          (q.systemPlatform === undefined || a.systemPlatform === q.systemPlatform) &&
          !marks(deleted, userId).has(a.id) &&
          a.locations.some(
            (place) =>
              (cityId === null || place.cityId === cityId) &&
              (areaIds === null || place.areaId === undefined || areaIds.includes(place.areaId as number)),
          ),
      )
      .sort((a, b) => b.startDate.localeCompare(a.startDate) || b.id - a.id);
  };

  // Deleted can be a constant because callers pass announcements from box, which has already
  // dropped those the user deleted. The two optional keys are left out entirely when the
  // announcement lacks them.
  const message = (a: StoredAnnouncement, userId: number): JsonObject => ({
    ...(a.backgroundImage === undefined ? {} : { backgroundImage: a.backgroundImage }),
    contentValidity: a.contentValidity,
    createdDate: a.createdDate,
    deleted: false,
    endDate: a.endDate,
    jumpPage: a.jumpPage,
    messageId: a.id,
    ...(a.projectId === undefined ? {} : { projectId: a.projectId }),
    read: marks(read, userId).has(a.id),
    startDate: a.startDate,
    title: a.title,
    viewCount: a.viewCount,
  });

  const base = '/crm-bos';

  router.get(`${base}/messages/recommends`, (route) => {
    const userId = userOf(route);
    if (userId === null) return;
    const q = queryOf(route.url);
    // The pop-up shows what is still unread; notices stay while they run.
    const list = box(route.url, userId).filter(
      (a) =>
        a.showType === q.showType &&
        running(a) &&
        (a.showType !== 'HOME_SCREEN' || !marks(read, userId).has(a.id)),
    );
    // Without a size there are five messages at most. Size 0 and unreadable text also fall back to
    // 5, while -3 is raised to 0 and gives an empty list.
    sendValue(
      route.res,
      list.slice(0, Math.max(0, Number(q.size ?? 5) || 5)).map((a) => message(a, userId)),
    );
  });

  router.get(`${base}/messages`, (route) => {
    const userId = userOf(route);
    if (userId === null) return;
    const q = queryOf(route.url);
    // Only the exact text "true" limits the list to running announcements; any other value leaves
    // past and coming ones in.
    const all = box(route.url, userId).filter((a) => q.active !== 'true' || running(a));
    sendValue(
      route.res,
      pageOfTexts(
        all.map((a) => message(a, userId)),
        q.page,
        q.size,
      ),
    );
  });

  router.get(`${base}/messages/unread-count`, (route) => {
    const userId = userOf(route);
    if (userId === null) return;
    // Expired and coming announcements count too, since running is not tested; the number matches
    // the messages route without active=true.
    const unread = box(route.url, userId).filter((a) => !marks(read, userId).has(a.id)).length;
    sendJsonText(route.res, 200, String(unread));
  });

  // Picks the store to write to. On an unknown type it sends the 400 itself, so a null result
  // again means that the request is answered.
  const markType = (route: RouteContext): Map<number, Set<number>> | null => {
    const type = queryOf(route.url).markType;
    if (type === 'READ') return read;
    if (type === 'DELETED') return deleted;
    sendError(route.res, 400, 'Bad Request', '标记类型 markType 只能是 READ 或 DELETED', route.url.pathname);
    return null;
  };

  router.get(`${base}/messages/mark-all`, (route) => {
    const userId = userOf(route);
    // markType is skipped when userOf gave null, because that request has its answer already and a
    // second one must not be sent.
    const store = userId === null ? null : markType(route);
    if (userId === null || store === null) return;
    // Marks just what the query's platform, city and areas select, not the user's whole box. The
    // list is complete before the loop starts, so marking as deleted does not disturb it.
    for (const a of box(route.url, userId)) marks(store, userId).add(a.id);
    sendJsonText(route.res, 200, 'true');
  });

  router.get(`${base}/messages/mark`, (route) => {
    const userId = userOf(route);
    const store = userId === null ? null : markType(route);
    if (userId === null || store === null) return;
    const id = idOf(queryOf(route.url).messageId, 'messageId');
    // An unknown id is refused before it can enter the store. Marking the same message twice
    // changes nothing, as the store is a set.
    if (!announcements.some((a) => a.id === id)) {
      return sendError(route.res, 404, 'Not Found', `消息 ${id} 不存在`, route.url.pathname);
    }
    marks(store, userId).add(id);
    sendJsonText(route.res, 200, 'true');
  });

  // Reading an item as a user (bosView false) counts a view; reading an announcement also marks it read.
  router.get(`${base}/announcements/:id`, (route) => {
    const userId = userOf(route);
    if (userId === null) return;
    const id = idOf(route.params.id, 'id');
    // The search goes over all announcements, not the user's box, so one the user has deleted can
    // still be opened by its id.
    const found = announcements.find((a) => a.id === id);
    if (!found) return sendError(route.res, 404, 'Not Found', `公告 ${id} 不存在`, route.url.pathname);
    const q = queryOf(route.url);
    if (q.bosView !== 'true') {
      // This changes the shared object before it is sent, so the answer already includes the
      // present view and later lists show the new count.
      found.viewCount += 1;
      if (q.userId !== undefined) marks(read, userId).add(found.id);
    }
    sendValue(route.res, found);
  });

  router.get(`${base}/carousels`, (route) => {
    if (ctx.requireUser(route) === null) return;
    const q = queryOf(route.url);
    const cityId = optionalIdOf(q.cityId, 'cityId');
    const list = carousels.filter(
      (c) =>
        !c.deleted &&
        (q.active !== 'true' || c.active) &&
        (cityId === null || c.cityIds.includes(cityId)) &&
        (q.systemPlatform === undefined || c.systemPlatform === q.systemPlatform) &&
        (q.keyword === undefined || c.title.includes(q.keyword)),
    );
    // No size gives the whole list, but 0, a negative number or unreadable text gives none, unlike
    // the fallback to 5 for recommended messages.
    const size = q.size === undefined ? list.length : Math.max(0, Number(q.size) || 0);
    sendValue(
      route.res,
      list.slice(0, size).map((c) => {
        // The city ids are sent both as a list and as text: 1 and 2 become "1,2". Working on a
        // copy keeps the extra key out of the stored carousel.
        const withText: JsonObject = { ...c, cityIdsStr: c.cityIds.join(',') };
        return Object.fromEntries(carouselModelKeys.map((k) => [k, withText[k]]));
      }),
    );
  });

  router.get(`${base}/carousels/:id`, (route) => {
    if (ctx.requireUser(route) === null) return;
    const id = idOf(route.params.id, 'id');
    // Inactive carousels are found here as well; a deleted one is answered like an unknown id.
    const found = carousels.find((c) => c.id === id && !c.deleted);
    if (!found) return sendError(route.res, 404, 'Not Found', `轮播图 ${id} 不存在`, route.url.pathname);
    if (queryOf(route.url).bosView !== 'true') found.viewCount += 1;
    // The active flag is dropped as in the list, but cityIdsStr is not added to this answer.
    const { active: _, ...carousel } = found;
    sendValue(route.res, carousel);
  });
}
