/*
 * Registers the sample agent service's routes over broker, demand and response data parsed once
 * when register runs. Handlers are wrapped by guarded, which turns the token into a user id and a
 * thrown BadRequest into a 400 answer. They read their query through the small parsers at the end,
 * filter the shared arrays and send either the rows or a page of them. The POST route is the one
 * that changes state: it appends to the same responses array from which the demand list derives
 * its counts and flags, so a new response shows in the next listing. That array lives in memory,
 * and nothing here writes it back.
 */
import { type JsonObject, type JsonValue, parseJson } from '../../src/record/json.ts';
import { checkFields, type FieldTable, field } from '../body_fields.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { queryOf, type Res, readJsonObject, sendError, sendValue } from '../http.ts';
import { idOf, optionalIdOf, projectOf } from '../ids.ts';
import { pageOf } from '../page.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';

interface BrokerLocation {
  id: number;
  area: string;
  areaId: number;
  city: string;
  cityId: number;
  province: string;
  provinceId: number;
}

/**
 * One stored broker. Deleted and unverified brokers stay in the array, so each route has to filter
 * for the ones it may show.
 */
interface Broker {
  id: number;
  authUserId: number | null;
  name: string | null;
  tel: string | null;
  avatar: string | null;
  company: string | null;
  wechatAccount: string | null;
  invitorId: number | null;
  locations: BrokerLocation[];
  verifyStatus: string;
  deleted: boolean;
  createdDate: string;
  lastModifiedDate: string;
  lastLoginDate: string | null;
}

interface DemandLocation {
  areaId: number;
  cityId: number;
}

/**
 * The index signature lets further keys of the stored demand through; the list route spreads the
 * whole demand into its row, so a key added to the data reaches the answer without a change here.
 */
interface Demand {
  id: number;
  resourceType: string;
  locations: DemandLocation[];
  closed: boolean;
  offShelf: boolean;
  createdDate: string;
  [key: string]: unknown;
}

/**
 * A response belongs to a user through responderId and responderType together; the demand list
 * compares both before it calls a response the caller's own.
 */
interface ResponseRecord {
  id: number;
  agentDemandId: number;
  projectId: number | null;
  responderId: number | null;
  responderType: string;
  responseType: string;
  comments: string | null;
  name: string | null;
  tel: string | null;
  avatar: string | null;
  companyProjectName: string | null;
  responseTime: string;
}

/**
 * Carries a message meant for the client. It must be thrown inside a guarded handler: it is no
 * HttpError, so the router itself would answer it with a 500.
 */
class BadRequest extends Error {}

const RESPONSE_TYPES = ['TELEPHONE_CONSULTATION', 'LEAVE_COMMENTS'];
const DEFAULT_PAGE_SIZE = 20;

/** A reply to a broker's demand: the service passes it on by text message, of 39 at most. */
export const REPLY_FIELDS: FieldTable = { comments: ['留言', field.text(39)] };

/** The answers one member keeps on one demand; a call is one each time. */
export const RESPONSES_PER_DEMAND = 50;

/** Routes of the sample agent service. */
export function register(router: Router, ctx: BackendContext): void {
  const brokers = parseJson(dataText('agent/brokers')) as unknown as Broker[];
  const demands = parseJson(dataText('agent/demands')) as unknown as Demand[];
  const responses = parseJson(dataText('agent/responses')) as unknown as ResponseRecord[];
  // The leading 0 keeps Math.max from giving -Infinity for an empty list, so ids start at 1. With
  // stored ids 3 and 7, the next one is 8.
  let nextResponseId = Math.max(0, ...responses.map((r) => r.id)) + 1;

  const verified = () => brokers.filter((b) => b.verifyStatus === 'VERIFIED' && !b.deleted);
  // A null city means no filter. Otherwise one location in the city is enough, even if the broker
  // has others elsewhere.
  const inCity = (b: Broker, cityId: number | null) =>
    cityId === null || b.locations.some((l) => l.cityId === cityId);
  // An empty list matches nobody, so a caller that takes an empty list as "no filter" has to test
  // for it first.
  const inAreas = (b: Broker, areaIds: number[]) => b.locations.some((l) => areaIds.includes(l.areaId));

  /** Answers 401 without a valid token, 400 for a malformed query; otherwise runs the handler. */
  const guarded =
    (handler: (c: RouteContext, userId: number) => void | Promise<void>) => async (c: RouteContext) => {
      // The token is checked before the handler runs, so a caller without one gets 401 even when
      // the query is malformed too.
      const userId = ctx.authorize(c.req);
      if (userId === null) {
        sendError(c.res, 401, 'Unauthorized', '未登录或登录已过期', c.url.pathname);
        return;
      }
      // The await is needed: without it, a BadRequest thrown by an async handler would reject
      // after this try block was left, and would miss the catch.
      try {
        await handler(c, userId);
      } catch (e) {
        // Other errors go on to the router, which passes an HttpError further up and answers the
        // rest with a 500 unless headers were already sent.
        if (!(e instanceof BadRequest)) throw e;
        sendError(c.res, 400, 'Bad Request', e.message, c.url.pathname);
      }
    };

  router.get(
    '/crm-agent/agents/verified/count',
    guarded(({ res, url }) => {
      const q = queryOf(url);
      const cityId = intParam(q, 'cityId');
      const areaId = intParam(q, 'areaId');
      const city = verified().filter((b) => inCity(b, cityId));
      // A rolling window of 604,800,000 ms back from this moment, not seven calendar days. The
      // count below stays within the chosen city, as do the other two numbers.
      const weekAgo = Date.now() - 7 * 24 * 3600 * 1000;
      send(res, {
        areaAgentsNum: areaId === null ? 0 : city.filter((b) => inAreas(b, [areaId])).length,
        sevenDaysNum: city.filter((b) => Date.parse(b.createdDate) >= weekAgo).length,
        totalNum: city.length,
      });
    }),
  );

  router.get(
    '/crm-agent/agents/verified/city/distribution',
    guarded(({ res, url }) => {
      const cityId = intParam(queryOf(url), 'cityId');
      if (cityId === null) throw new BadRequest('缺少参数 cityId');
      const byArea = new Map<number, { area: string; areaAgentsNum: number; areaId: number }>();
      for (const b of verified()) {
        // Counting goes by location, so a broker with locations in two areas of the city adds one
        // to each, and the sum over areas can exceed the number of brokers.
        for (const l of b.locations) {
          if (l.cityId !== cityId) continue;
          const entry = byArea.get(l.areaId) ?? { area: l.area, areaAgentsNum: 0, areaId: l.areaId };
          entry.areaAgentsNum += 1;
          byArea.set(l.areaId, entry);
        }
      }
      send(
        res,
        [...byArea.values()].sort((a, b) => a.areaId - b.areaId),
      );
    }),
  );

  router.get(
    '/crm-agent/agents/verified',
    guarded(({ res, url }) => {
      const q = queryOf(url);
      const cityId = intParam(q, 'cityId');
      const areaIds = intListParam(q, 'areaIds');
      // A blank keyword counts as none. Otherwise it must occur, case included, in the name,
      // telephone or company; a null field simply does not match.
      const keyword = q.keyword?.trim() ?? '';
      const rows = verified().filter(
        (b) =>
          inCity(b, cityId) &&
          (areaIds === null || areaIds.length === 0 || inAreas(b, areaIds)) &&
          (keyword === '' || [b.name, b.tel, b.company].some((t) => t?.includes(keyword))),
      );
      const items = rows.map((b) => ({
        id: b.id,
        name: b.name,
        tel: b.tel,
        avatar: b.avatar,
        company: b.company,
        lastLoginDate: b.lastLoginDate,
        verifyStatus: b.verifyStatus,
      }));
      send(res, pageOfQuery(items, q));
    }),
  );

  // Must stay registered after /crm-agent/agents/verified. Both patterns have three segments and
  // the router takes the first match, so in the other order "verified" would be read as an id.
  router.get(
    '/crm-agent/agents/:id',
    guarded(({ res, url, params }) => {
      const id = idOf(params.id, 'id');
      // Unlike the lists, this finds unverified brokers as well; a deleted one is answered like an
      // unknown id.
      const broker = brokers.find((b) => b.id === id && !b.deleted);
      if (!broker) {
        sendError(res, 404, 'Not Found', `经纪人 ${id} 不存在`, url.pathname);
        return;
      }
      const { lastLoginDate: _, ...agent } = broker;
      send(res, agent);
    }),
  );

  router.get(
    '/crm-agent/demands/project-area',
    guarded(({ req, res, url }, userId) => {
      const q = queryOf(url);
      const projectId = projectOf(req);
      const areaId = intParam(q, 'areaId');
      const cityId = intParam(q, 'cityId');
      const hideResponded = boolParam(q, 'hideResponded') ?? false;
      const resourceType = q.resourceType ?? '';
      const mine = (r: ResponseRecord) =>
        r.responderId === userId && r.responderType === 'MERCHANT_RESPONDER';
      // City and area are tested separately, each met by any one location of the demand. The
      // responded filter has to come after the map, which computes that flag. Sorting works on the
      // new array, so the shared demands keep their order.
      const rows = demands
        .filter(
          (d) =>
            !d.closed &&
            !d.offShelf &&
            (cityId === null || d.locations.some((l) => l.cityId === cityId)) &&
            (areaId === null || d.locations.some((l) => l.areaId === areaId)) &&
            (resourceType === '' || d.resourceType === resourceType),
        )
        .map((d) => {
          const answers = responses.filter((r) => r.agentDemandId === d.id);
          return {
            ...d,
            commentNum: answers.filter((r) => r.responseType === 'LEAVE_COMMENTS').length,
            responseNum: answers.length,
            responded: answers.some(mine),
            colleagueResponded: answers.some(
              (r) => !mine(r) && r.projectId === projectId && r.responderType === 'MERCHANT_RESPONDER',
            ),
          };
        })
        .filter((d) => !(hideResponded && d.responded))
        .sort((a, b) => Date.parse(b.createdDate) - Date.parse(a.createdDate));
      send(res, pageOfQuery(rows, q));
    }),
  );

  // TAKES_BODY at the end of this call is required, since the router marks a route without it as
  // taking no body.
  router.post(
    '/crm-agent/demands/crm/response/records',
    guarded(async ({ req, res, url }, userId) => {
      const body = await readJsonObject(req);
      const demandId = body.agentDemandId;
      // Nothing is converted: a missing number, the string "12" and 1.5 are all refused.
      if (!Number.isSafeInteger(demandId)) throw new BadRequest('缺少需求编号');
      if (typeof body.responseType !== 'string' || !RESPONSE_TYPES.includes(body.responseType))
        throw new BadRequest('回应方式不正确');
      checkFields(body as JsonObject, REPLY_FIELDS);
      const comments = typeof body.comments === 'string' ? body.comments : null;
      // A telephone consultation may come without comments, which are then stored as null; a left
      // comment must hold more than white space.
      if (body.responseType === 'LEAVE_COMMENTS' && !comments?.trim()) throw new BadRequest('留言不能为空');
      if (!demands.some((d) => d.id === demandId)) {
        sendError(res, 404, 'Not Found', `需求 ${demandId} 不存在`, url.pathname);
        return;
      }
      // Both response types count toward the limit, so the 51st is refused. No await lies between
      // this count and the push, so two simultaneous requests cannot both take the last place.
      const own = responses.filter((r) => r.agentDemandId === demandId && r.responderId === userId);
      if (own.length >= RESPONSES_PER_DEMAND)
        throw new BadRequest(`同一需求最多回应 ${RESPONSES_PER_DEMAND} 次`);
      const record: ResponseRecord = {
        id: nextResponseId++,
        agentDemandId: demandId as number,
        projectId: projectOf(req),
        responderId: userId,
        responderType: 'MERCHANT_RESPONDER',
        responseType: body.responseType,
        comments,
        name: null,
        tel: null,
        avatar: null,
        companyProjectName: null,
        responseTime: new Date().toISOString(),
      };
      responses.push(record);
      send(res, record);
    }),
    TAKES_BODY,
  );
}

/** A page of `items` for the query's `page` and `size`, with the paging details Spring adds. */
function pageOfQuery<T>(items: T[], q: Record<string, string>) {
  // Pages count from 0, so page 2 with size 20 has offset 40. Bad values throw BadRequest, which
  // ties this helper to guarded handlers.
  const page = intParam(q, 'page') ?? 0;
  const size = intParam(q, 'size') ?? DEFAULT_PAGE_SIZE;
  if (page < 0 || size < 1) throw new BadRequest('页码不能小于 0，每页条数不能小于 1');
  // The page's offset is answered too, and must be a number the answer can carry.
  if (!Number.isSafeInteger(page * size)) throw new BadRequest('页码或每页条数过大');
  const result = pageOf(items, page, size);
  const pageable = {
    sort: result.sort,
    offset: page * size,
    pageNumber: page,
    pageSize: size,
    paged: true,
    unpaged: false,
  };
  return { ...result, pageable };
}

function intParam(q: Record<string, string>, name: string): number | null {
  return optionalIdOf(q[name], name);
}

/**
 * Null means the parameter is absent, while an empty one gives an empty list. Empty pieces are
 * dropped, so "3,,7" gives 3 and 7.
 */
function intListParam(q: Record<string, string>, name: string): number[] | null {
  const text = q[name];
  if (text === undefined) return null;
  return text
    .split(',')
    .filter((s) => s !== '')
    .map((s) => idOf(s, name));
}

/**
 * Missing and empty both give null, leaving the default to the caller. Spellings such as "1" or
 * "TRUE" are refused rather than read as false.
 */
function boolParam(q: Record<string, string>, name: string): boolean | null {
  const text = q[name];
  if (text === undefined || text === '') return null;
  if (text !== 'true' && text !== 'false') throw new BadRequest(`参数 ${name} 只能是 true 或 false`);
  return text === 'true';
}

/** Sends the service's records, which are JSON values of their own types. */
function send(res: Res, value: unknown): void {
  sendValue(res, value as JsonValue);
}
