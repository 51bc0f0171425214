import {
  type JsonObject,
  type JsonValue,
  parseJson,
  Real,
  real,
  stringifyJson,
} from '../../src/record/json.ts';
import { pick } from '../answer_keys.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { HttpError, queryOf, readJson, sendError, sendJsonText, sendValue } from '../http.ts';
import { idListOf, idOf, optionalIdOf, projectOf } from '../ids.ts';
import { pageOf } from '../page.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';
import { channelBooks, type LiveBook } from './building.ts';
import { LOCATION_KEYS, PROJECT_KEYS, UNIT_KEYS, VR_KEYS } from './promotion_keys.ts';

/** The scenes the promotion service counts views by, in the order it lists them. */
export const VIEW_SCENES = [
  'QR_CODE',
  'CHAT',
  'OFFICIAL_ACCOUNT',
  'FRIEND_CIRCLE',
  'OFFLINE_PROMOTION',
  'TENANT',
  'OTHER',
];

// Sample data keeps its times as days before today, so the last 30 days are always the last 30 days.

const pad = (n: number) => String(n).padStart(2, '0');

/** Local calendar day `daysAgo` days before today, as year-month-day. */
export function dayText(daysAgo: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2025-06-18 10:20:30": the services' date-time text. */
export function dateTimeText(daysAgo: number, time: string): string {
  return `${dayText(daysAgo)} ${pastTime(daysAgo, time)}`;
}

/** A time of day as stored; today's times are squeezed into the part of the day already gone. */
function pastTime(daysAgo: number, time: string): string {
  if (daysAgo !== 0) return time;
  const [h, m, sec] = time.split(':').map(Number);
  const now = new Date();
  const gone = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  const at = Math.floor(((h * 3600 + m * 60 + sec) * gone) / 86_400);
  return `${pad(Math.floor(at / 3600))}:${pad(Math.floor(at / 60) % 60)}:${pad(at % 60)}`;
}

function nowText(): string {
  const now = new Date();
  return `${dayText(0, now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}

/** ISO-8601 with the local offset, for texts that pages parse as date-times. */
function isoText(daysAgo: number, time: string): string {
  const offset = -new Date().getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  return `${dayText(daysAgo)}T${pastTime(daysAgo, time)}.000${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
}

/** Days between a year-month-day text and today (0 for today); null for a text that names no day. */
function daysAgoOf(text: string | undefined): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const [year, month, date] = [Number(m[1]), Number(m[2]) - 1, Number(m[3])];
  const day = new Date(year, month, date);
  // "2024-02-30" rolls over into March, and a year below 100 is read as one of the 1900s.
  if (day.getFullYear() !== year || day.getMonth() !== month || day.getDate() !== date) return null;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - day.getTime()) / 86_400_000);
}

/**
 * The most days a range of views spans: the app's date picker reaches back to the first of January
 * five years ago, so none of its ranges is longer.
 */
export const RANGE_DAYS = 6 * 366;

const num = (v: JsonValue | undefined): number =>
  v instanceof Real ? v.value : typeof v === 'number' ? v : 0;
/** Fen of a yuan amount as it came. */
const fenOf = (v: JsonValue | undefined): number => Math.round(num(v) * 100);
/** Yuan of whole fen, written as it would travel: whole yuan as integers, the rest as decimals. */
const moneyOfFen = (fen: number): number | Real => (fen % 100 === 0 ? fen / 100 : real(fen / 100));
/** One page (counted from 0, ten rows by default) of `rows` for the texts of a query. */
export function pageOfTexts(rows: JsonValue[], pageText: string | undefined, sizeText: string | undefined) {
  const whole = (text: string | undefined, fallback: number) => {
    const n = Number(text ?? fallback) || fallback;
    if (!Number.isSafeInteger(n)) throw new HttpError(400, 'Bad Request', `页码不正确：${text}`);
    return n;
  };
  const size = Math.max(1, whole(sizeText, 10));
  const page = Math.max(0, whole(pageText, 0));
  return pageOf(rows, page, size) as unknown as JsonObject;
}

const read = <T>(name: string) => parseJson(dataText(`promotion/${name}`)) as unknown as T;

interface View {
  id: number;
  daysAgo: number;
  time: string;
  viewType: 'MERCHANT_VIEWER' | 'AGENT';
  visitorId?: string;
  viewScene?: string;
  /** The broker whose promotion brought a visitor's view, or the broker who viewed. */
  agentId?: number;
}

interface Broker extends JsonObject {
  id: number;
  name: string;
}

/**
 * The red-envelope rules a project keeps at most. Each publication adds one and ends the one before,
 * so past it the project's oldest ended rule that nothing was drawn from goes: it holds no money and
 * no claim, and publishing is never refused for the count.
 */
export const RULES_PER_PROJECT = 50;

interface Rule extends JsonObject {
  id: number;
  createdBy: number;
  projectId: number;
  rewardAmount: JsonValue;
  rewardLimit: number;
  terminate: boolean;
  createdDate: string;
  lastModifiedDate: string;
}

interface Reward extends JsonObject {
  id: number;
  amount: JsonValue;
  redEnvelopePromotionId: number;
  projectId: number;
  lastModifiedDate: string;
}

/** The sample promotion service: views of the channel book, leads, red envelopes and the channel detail. */
export function register(router: Router, ctx: BackendContext): void {
  const statistics = read<{
    promotionIds: number[];
    projectId: number;
    earlierViews: number;
    sharingRecordStatModels: JsonValue;
    icons: JsonObject;
  }>('statistics');
  const views = read<View[]>('views');
  const visitors = new Map(read<JsonObject[]>('visitors').map((v) => [v.id as string, v]));
  const brokers = new Map(read<Broker[]>('brokers').map((b) => [b.id, b]));
  const calls = read<{
    earlierCalls: number;
    callers: JsonObject[];
    calls: { tel: string; daysAgo: number; time: string }[];
  }>('calls');
  const envelopes = read<{
    publishers: Record<string, string>;
    accounts: {
      active: boolean;
      projectId: number;
      totalAmount: number;
      createdDaysAgo: number;
      lastRechargeDaysAgo: number;
    }[];
    promotions: (JsonObject & { daysAgo: number; time: string; endedDaysAgo?: number })[];
    rewards: (JsonObject & { daysAgo: number; time: string; agentId?: number })[];
  }>('red_envelopes');

  // Red-envelope state, edited in memory and counted in fen: the running rule's whole sum is held back
  // from its project's balance, and what an ended rule left undrawn goes back to it.
  const project = statistics.projectId;
  const rules: Rule[] = envelopes.promotions.map(({ daysAgo, time, endedDaysAgo, ...rule }) => ({
    ...rule,
    createdDate: dateTimeText(daysAgo, time),
    lastModifiedDate: dateTimeText(endedDaysAgo ?? daysAgo, time),
    projectId: project,
    terminate: endedDaysAgo !== undefined,
  })) as Rule[];
  const rewards: Reward[] = envelopes.rewards.map(({ daysAgo, time, agentId, ...reward }) => {
    const date = dateTimeText(daysAgo, time);
    const agent = agentId === undefined ? undefined : brokers.get(agentId);
    return {
      ...(agent ? { agent } : {}),
      ...reward,
      createdDate: date,
      lastModifiedDate: date,
      projectId: project,
    } as unknown as Reward;
  });
  const ruleTotal = (r: Rule) => fenOf(r.rewardAmount) * r.rewardLimit;
  const drawn = (ruleId: number) => rewards.filter((w) => w.redEnvelopePromotionId === ruleId);
  const drawnSum = (list: Reward[]) => list.reduce((sum, w) => sum + fenOf(w.amount), 0);
  const accounts = new Map(
    envelopes.accounts.map(({ createdDaysAgo, lastRechargeDaysAgo, ...fields }) => {
      const spent = rules
        .filter((r) => r.projectId === fields.projectId)
        .reduce((sum, r) => sum + (r.terminate ? drawnSum(drawn(r.id)) : ruleTotal(r)), 0);
      const account = {
        ...fields,
        createdDate: dateTimeText(createdDaysAgo, '10:00:00'),
        lastRechargeDate: dateTimeText(lastRechargeDaysAgo, '15:12:40'),
        lastModifiedDate: dateTimeText(0, '00:00:00'),
        balanceFen: fields.totalAmount * 100 - spent,
      };
      return [fields.projectId, account] as const;
    }),
  );
  let nextRuleId = Math.max(...rules.map((r) => r.id)) + 1;
  const running = (projectId: number) => rules.find((r) => r.projectId === projectId && !r.terminate);
  ctx.owners.define('redEnvelopeRule', (id) => rules.find((r) => r.id === id)?.projectId);
  /** Drops the project's oldest ended rules without a claim past `RULES_PER_PROJECT`, oldest first. */
  const dropSpentRules = (projectId: number) => {
    let over = rules.filter((r) => r.projectId === projectId).length - RULES_PER_PROJECT;
    for (let i = 0; over > 0 && i < rules.length; ) {
      const r = rules[i];
      if (r.projectId === projectId && r.terminate && drawn(r.id).length === 0) {
        rules.splice(i, 1);
        over--;
      } else i++;
    }
  };

  const guard =
    (handler: (route: RouteContext, userId: number) => void | Promise<void>) => (route: RouteContext) => {
      const userId = ctx.requireUser(route);
      if (userId !== null) return handler(route, userId);
    };
  const base = '/crm-promotion';

  // Views of the channel book (asked for by channel id or by project id).
  /**
   * The days a query's range reaches, as days before today (the last 30 days unless it names them);
   * null when it has answered a refusal: a date that names no day, or a range longer than the app
   * offers, which would have every day of it counted.
   */
  const rangeOf = (route: RouteContext): { from: number; to: number } | null => {
    const q = queryOf(route.url);
    const from = q.startDate === undefined ? 29 : daysAgoOf(q.startDate);
    const to = q.endDate === undefined ? 0 : daysAgoOf(q.endDate);
    const refuse = (message: string) => {
      sendError(route.res, 400, 'Bad Request', message, route.url.pathname);
      return null;
    };
    if (from === null || to === null) return refuse('开始日期和结束日期必须是 年-月-日');
    if (from - to >= RANGE_DAYS) return refuse(`开始日期和结束日期相隔不能超过 ${RANGE_DAYS} 天`);
    return { from, to };
  };
  // Views of the channel book (asked for by channel id or by project id), in the query's range.
  const viewsOf = (route: RouteContext): { list: View[]; from: number; to: number } | null => {
    const q = queryOf(route.url);
    const promotionId = idOf(q.promotionId, 'promotionId');
    const range = rangeOf(route);
    if (range === null) return null;
    const ours = q.promotionType === 'CHANNEL_BOOK' && statistics.promotionIds.includes(promotionId);
    const list = ours ? views.filter((v) => v.daysAgo <= range.from && v.daysAgo >= range.to) : [];
    return { list, ...range };
  };
  const latestFirst = (a: View, b: View) => a.daysAgo - b.daysAgo || b.time.localeCompare(a.time);

  router.get(
    `${base}/statistics/viewers/count`,
    guard(({ res, url }) => {
      const q = queryOf(url);
      const promotionId = idOf(q.promotionId, 'promotionId');
      const ours = q.promotionType === 'CHANNEL_BOOK' && statistics.promotionIds.includes(promotionId);
      const within = (days: number, upTo = days) =>
        ours ? views.filter((v) => v.daysAgo >= days && v.daysAgo <= upTo).length : 0;
      sendValue(res, {
        nearlySevenDaysCount: within(0, 6),
        sharingRecordStatModels: ours ? statistics.sharingRecordStatModels : [],
        todayCount: within(0),
        totalCount: ours ? views.length + statistics.earlierViews : 0,
        yesterdayCount: within(1),
      });
    }),
  );

  router.get(
    `${base}/statistics/viewers/promotion/scene-code/count`,
    guard((route) => {
      const list = viewsOf(route)?.list;
      if (list === undefined) return;
      const visitorViews = list.filter((v) => v.viewType === 'MERCHANT_VIEWER');
      const percent = (part: number, whole: number) =>
        whole === 0 ? 0 : real(Math.round((part / whole) * 10000) / 100);
      const viewers = (vs: View[]) => new Set(vs.map((v) => v.visitorId ?? v.agentId)).size;
      const entry = (vs: View[], scene?: string): JsonObject => ({
        viewCount: vs.length,
        viewCountPercent: percent(vs.length, list.length),
        ...(scene ? { viewScene: scene } : {}),
        viewerCount: viewers(vs),
        viewerCountPercent: percent(viewers(vs), viewers(list)),
      });
      sendValue(route.res, [
        ...VIEW_SCENES.map((scene) =>
          entry(
            visitorViews.filter((v) => v.viewScene === scene),
            scene,
          ),
        ).filter((e) => (e.viewCount as number) > 0),
        entry(list.filter((v) => v.viewType === 'AGENT')),
      ]);
    }),
  );

  router.get(
    `${base}/statistics/viewers/promotion/browse/trends`,
    guard((route) => {
      const found = viewsOf(route);
      if (found === null) return;
      const { list, from, to } = found;
      // Each view counted once, into its day: the range's days are then only looked up.
      const counts = new Map<string, number>();
      for (const v of list) {
        const key = `${v.viewType}:${v.daysAgo}`;
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
      const series = (viewType: View['viewType']) => {
        const out: JsonObject[] = [];
        for (let day = from; day >= to; day--)
          out.push({ count: counts.get(`${viewType}:${day}`) ?? 0, groupKey: dayText(day) });
        return out;
      };
      sendValue(route.res, {
        agentBrowseTrendsModel: series('AGENT'),
        visitorsBrowseTrendsModel: series('MERCHANT_VIEWER'),
      });
    }),
  );

  router.get(
    `${base}/statistics/viewers`,
    guard((route) => {
      const list = viewsOf(route)?.list;
      if (list === undefined) return;
      const q = queryOf(route.url);
      const rows: JsonObject[] = [];
      const seen = new Set<string | number>();
      for (const v of [...list].sort(latestFirst)) {
        if (q.viewTypeEnum === 'AGENT' ? v.viewType !== 'AGENT' : v.viewType !== 'MERCHANT_VIEWER') continue;
        const key = v.visitorId ?? v.agentId!;
        if (seen.has(key)) continue;
        seen.add(key);
        const viewTime = dateTimeText(v.daysAgo, v.time);
        if (v.viewType === 'AGENT') {
          const broker = brokers.get(v.agentId!);
          const brought = list.filter(
            (x) => x.viewType === 'MERCHANT_VIEWER' && x.agentId === v.agentId,
          ).length;
          rows.push({
            ...(broker
              ? {
                  agent: {
                    avatar: broker.avatar,
                    company: broker.company,
                    locations: broker.locations,
                    name: broker.name,
                    tel: broker.tel,
                  },
                }
              : {}),
            agentId: v.agentId!,
            latestRecordId: v.id,
            viewCount: brought,
            viewTime,
          });
        } else {
          const visitor = visitors.get(v.visitorId!) ?? {};
          rows.push({
            avatar: visitor.avatar ?? null,
            latestRecordId: v.id,
            name: visitor.name ?? null,
            tel: visitor.tel ?? null,
            viewCount: list.filter((x) => x.visitorId === v.visitorId).length,
            viewScene: v.viewScene!,
            viewTime,
          });
        }
      }
      sendValue(route.res, {
        totalViewCount: list.length,
        viewRecordPage: pageOfTexts(rows, q.pageNo, q.pageSize),
      });
    }),
  );

  router.get(
    `${base}/index/icons-data`,
    guard(({ req, res }) => {
      const ours = projectOf(req) === project;
      sendValue(res, {
        demandNum: ours ? (statistics.icons.demandNum as number) : 0,
        integrity: ours ? (statistics.icons.integrity as number) : 0,
        redEnvelopeOpen: running(projectOf(req)) !== undefined,
        visitCallNum: ours ? (statistics.icons.visitCallNum as number) : 0,
      });
    }),
  );

  // Leads: one row per person, the latest first.
  router.get(
    `${base}/calls`,
    guard(({ req, res }) => {
      if (projectOf(req) !== project) return sendValue(res, []);
      const rows = calls.callers.map((caller) => {
        const own = calls.calls.filter((c) => c.tel === caller.tel);
        const last = own.reduce((a, b) =>
          b.daysAgo < a.daysAgo || (b.daysAgo === a.daysAgo && b.time > a.time) ? b : a,
        );
        return {
          row: { ...caller, callTimes: own.length, lastCallTime: isoText(last.daysAgo, last.time) },
          last,
        };
      });
      rows.sort((a, b) => a.last.daysAgo - b.last.daysAgo || b.last.time.localeCompare(a.last.time));
      sendValue(
        res,
        rows.map(({ row }) => {
          const { avatar, callTimes, company, lastCallTime, name, tel, verifyStatus } = row as JsonObject;
          return { avatar, callTimes, company, lastCallTime, name, tel, verifyStatus } as JsonObject;
        }),
      );
    }),
  );

  router.get(
    `${base}/calls/statistics`,
    guard(({ req, res }) => {
      const ours = projectOf(req) === project;
      const within = (from: number, to = from) =>
        ours ? calls.calls.filter((c) => c.daysAgo >= from && c.daysAgo <= to).length : 0;
      sendValue(res, {
        sevenDaysNum: within(0, 6),
        todayNum: within(0),
        totalNum: ours ? calls.calls.length + calls.earlierCalls : 0,
        yesterdayNum: within(1),
      });
    }),
  );

  // Red envelopes of the project in the "Project" header.
  router.get(
    `${base}/red-envelopes/accounts/current`,
    guard(({ req, res }) => {
      const projectId = projectOf(req);
      const account = accounts.get(projectId);
      if (!account) {
        return sendValue(res, { active: false, balance: 0, payedAmount: 0, projectId, totalAmount: 0 });
      }
      const payed = drawnSum(rewards.filter((w) => w.projectId === projectId));
      sendValue(res, {
        active: account.active,
        balance: moneyOfFen(account.balanceFen),
        createdDate: account.createdDate,
        lastModifiedDate: account.lastModifiedDate,
        lastRechargeDate: account.lastRechargeDate,
        payedAmount: moneyOfFen(payed),
        projectId,
        totalAmount: account.totalAmount,
      });
    }),
  );

  const ruleForm = (r: Rule): JsonObject => ({
    createdBy: r.createdBy,
    createdDate: r.createdDate,
    id: r.id,
    lastModifiedDate: r.lastModifiedDate,
    projectId: r.projectId,
    rewardAmount: r.rewardAmount,
    rewardLimit: r.rewardLimit,
    terminate: r.terminate,
    totalAmount: moneyOfFen(ruleTotal(r)),
  });
  const newestFirst = (a: Rule, b: Rule) => Number(a.terminate) - Number(b.terminate) || b.id - a.id;

  router.get(
    `${base}/red-envelopes/promotions/:projectIds`,
    guard(({ res, params }) => {
      const ids = idListOf(params.projectIds, 'projectIds');
      sendValue(
        res,
        rules
          .filter((r) => ids.includes(r.projectId))
          .sort(newestFirst)
          .map(ruleForm),
      );
    }),
  );

  router.get(
    `${base}/red-envelopes/promotions`,
    guard(({ req, res }) => {
      const own = rules.filter((r) => r.projectId === projectOf(req)).sort((a, b) => b.id - a.id);
      sendValue(
        res,
        own.map((r) => {
          const given = drawn(r.id);
          return {
            ...ruleForm(r),
            givenAmount: moneyOfFen(drawnSum(given)),
            givenNum: given.length,
            userName: envelopes.publishers[String(r.createdBy)] ?? '',
          };
        }),
      );
    }),
  );

  router.post(
    `${base}/red-envelopes/promotions`,
    guard(async ({ req, res, url }, userId) => {
      const request = ((await readJson(req)) ?? {}) as JsonObject;
      const amount = request.rewardAmount;
      const limit = request.rewardLimit;
      const refuse = (message: string) => sendError(res, 400, 'Bad Request', message, url.pathname);
      if (request.$ !== 'RedEnvelopePromotionRequest') return refuse('请求内容必须是红包规则');
      if (!(typeof amount === 'number' || amount instanceof Real)) {
        return refuse('红包金额必须是数字');
      }
      const amountFen = fenOf(amount);
      if (Math.abs(num(amount) * 100 - amountFen) > 1e-6) return refuse('红包金额最多精确到分');
      if (amountFen < 50 || amountFen > 20000) return refuse('红包金额必须在 0.5 元到 200 元之间');
      if (typeof limit !== 'number' || !Number.isSafeInteger(limit) || limit < 10) {
        return refuse('红包个数必须是不少于 10 的整数');
      }
      const projectId = projectOf(req);
      const account = accounts.get(projectId);
      const total = amountFen * limit;
      const current = running(projectId);
      const freed = current ? ruleTotal(current) - drawnSum(drawn(current.id)) : 0;
      // The whole sum must stay below what the project can pay out.
      if (!account || !Number.isSafeInteger(total) || total >= account.balanceFen + freed) {
        return refuse('余额不足');
      }
      const now = nowText();
      if (current) {
        current.terminate = true;
        current.lastModifiedDate = now;
      }
      const rule: Rule = {
        createdBy: userId,
        createdDate: now,
        id: nextRuleId++,
        lastModifiedDate: now,
        projectId,
        rewardAmount: amount,
        rewardLimit: limit,
        terminate: false,
      };
      rules.push(rule);
      dropSpentRules(projectId);
      account.balanceFen = account.balanceFen + freed - total;
      account.lastModifiedDate = now;
      sendJsonText(res, 200, String(rule.id));
    }),
    TAKES_BODY,
  );

  router.get(
    `${base}/red-envelopes`,
    guard(({ req, res, url }) => {
      const q = queryOf(url);
      const byRule = optionalIdOf(q.redEnvelopePromotionId, 'redEnvelopePromotionId');
      const byProject = optionalIdOf(q.projectId, 'projectId') ?? projectOf(req);
      const list = rewards.filter((w) =>
        byRule !== null ? w.redEnvelopePromotionId === byRule : w.projectId === byProject,
      );
      sendValue(
        res,
        [...list].sort((a, b) => b.lastModifiedDate.localeCompare(a.lastModifiedDate)),
      );
    }),
  );

  // The channel book as brokers see it, asked for by channel id (or by the project's id), made from
  // the building service's state: a book edited there shows here at once.
  router.get(
    `${base}/channels/:channelId`,
    guard(({ res, url, params }) => {
      const q = queryOf(url);
      const book = channelBooks(ctx).live(idOf(params.channelId, 'channelId'));
      const resourceId = q.resourceId === undefined ? null : idOf(q.resourceId, 'resourceId');
      if (!book) return sendError(res, 404, 'Not Found', `渠道楼书 ${params.channelId} 不存在`, url.pathname);
      const answer = promotionDetail(book, resourceId);
      const projectId = book.project.id as number;
      const rule = running(projectId);
      if (rule) answer.redEnvelopePromotion = ruleForm(rule);
      if (statistics.promotionIds.includes(book.channel.id as number)) {
        const latest = [...views].sort(latestFirst)[0];
        answer.latestViewDate = dateTimeText(latest.daysAgo, latest.time);
        answer.visitedCount = views.length + statistics.earlierViews;
      } else {
        answer.visitedCount = 0;
      }
      sendValue(res, answer);
    }),
  );
}

/** Picture addresses of ordered picture records ({imageUrl, queue}), in their order. */
function addresses(queue: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(queue)) return undefined;
  return [...(queue as JsonObject[])]
    .sort((a, b) => num(a.queue) - num(b.queue))
    .map((q) => q.imageUrl)
    .filter((u): u is string => typeof u === 'string');
}

const vrOf = (vr: JsonValue | undefined) =>
  vr && typeof vr === 'object' && !Array.isArray(vr) && !(vr instanceof Real)
    ? pick(vr as JsonObject, VR_KEYS)
    : undefined;

/** A live book of the building service as the promotion service answers it. */
function promotionDetail(book: LiveBook, resourceId: number | null): JsonObject {
  const { channel, project, units } = book;
  const quantities = units.map((u) => num(u.quantity));
  const prices = units.filter((u) => u.price !== undefined && u.price !== null);
  const lowest = prices.reduce<JsonObject | null>(
    (low, u) => (low === null || num(u.price) < num(low.price) ? u : low),
    null,
  );
  // One unit asked for: only that unit, when the book holds it.
  const shown = resourceId === null ? units : units.filter((u) => u.id === resourceId);
  const summaries = shown.map((u) => {
    const summary = pick(u, UNIT_KEYS);
    const vr = vrOf(u.vrImage);
    if (vr) summary.vrImage = vr;
    // Text here: a count stored as a number is written out; a text (what the app saves) stays as it is.
    const rooms = u.numberOfMeetingRoom;
    if (rooms !== undefined && rooms !== null)
      summary.numberOfMeetingRoom = typeof rooms === 'string' ? rooms : stringifyJson(rooms);
    return summary;
  });
  const detail: JsonObject = {
    ...pick(project, PROJECT_KEYS),
    resourceSummaries: summaries,
  };
  const pictures = addresses(project.imageQueueUrls) ?? (project.imageUrls as string[] | undefined);
  if (pictures) detail.imageQueueUrls = pictures;
  const plans = addresses(project.graphOfHousingQueue);
  if (plans) detail.graphOfHousingQueue = plans;
  if (project.location && typeof project.location === 'object')
    detail.location = pick(project.location as JsonObject, LOCATION_KEYS);
  const vr = vrOf(book.vrImage ?? undefined) ?? vrOf(project.vrImage);
  if (vr) detail.vrImage = vr;
  const contacts = ((channel.contacts as JsonObject[] | undefined) ?? []).map((c) => {
    const contact = pick(c, ['id', 'name', 'tel', 'wechatNum']);
    contact.avatar = typeof c.headImage === 'string' ? c.headImage : '';
    contact.type = 'TOLLVEX';
    return contact;
  });
  return {
    ...pick(channel, ['commissionPolicy', 'createdDate', 'id', 'lastModifiedDate', 'title']),
    contacts,
    ...(units.length ? { layout: `${Math.min(...quantities)}-${Math.max(...quantities)}` } : {}),
    ...(lowest ? { price: lowest.price as JsonValue } : {}),
    project: detail,
    resourceCount: units.length,
    type: 'CHANNEL_BOOK',
  };
}
