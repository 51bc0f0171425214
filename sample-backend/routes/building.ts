import { randomBytes } from 'node:crypto';
import {
  type JsonObject,
  type JsonValue,
  parseJson,
  type Real,
  real,
  stringifyJson,
} from '../../src/record/json.ts';
import { pick } from '../answer_keys.ts';
import { checkFields, fieldRefusal, knownFields, nameKey, requireFields } from '../body_fields.ts';
import type { BackendContext } from '../context.ts';
import { dataText } from '../data.ts';
import { amount, cents, numberOf, whole } from '../figures.ts';
import { queryOf, type Req, type Res, readJsonObject, sendError, sendValue } from '../http.ts';
import { idOf, idListOf as idsOf, projectOf } from '../ids.ts';
import { countKept, keepNewest } from '../kept.ts';
import { pageOf, sortState } from '../page.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';
import { type StaffPosition, withoutAccountIds } from '../staff.ts';
import {
  type CONFIG_OPTION_TYPE_MEMBERS,
  OPTION_REQUEST_FIELDS,
  POSITION_REQUEST_FIELDS,
  PRE_CHANNEL_REQUEST_FIELDS,
  PROJECT_REQUEST_FIELDS,
  UNIT_REQUEST_FIELDS,
} from './building_fields.ts';
import {
  RESOURCE_DETAIL_KEYS,
  RESOURCE_KEYS,
  RESOURCE_LIST_KEYS,
  RESOURCE_SUMMARY_KEYS,
  RESOURCE_WITH_PRICE_KEYS,
} from './building_keys.ts';
import { seededFloors, seededUnits, UNIT_SEED, type UnitSeed } from './building_seed.ts';

/** The sample project: the one the client's "Project" header names by default. */
export const SAMPLE_PROJECT_ID = 138;

/** The options of one kind a project keeps: each kind is one picker's list. */
export const OPTIONS_PER_KIND = 50;
/** The positions a project keeps. */
export const POSITIONS_PER_PROJECT = 50;
/** The approvals a channel book keeps of its submissions, the newest: its answers read the latest. */
export const APPROVALS_PER_BOOK = 20;

const BASE = '/crm-building';

const PRICE_UNITS = ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'];
/** Each option type and the list of the options answer that holds its options. */
const OPTION_TYPES: Record<(typeof CONFIG_OPTION_TYPE_MEMBERS)[number], string> = {
  FOLLOW_STATUS: 'followStatus',
  FOLLOW_WAY: 'followWay',
  AREA_RANGE: 'areaRange',
  CLIENT_SOURCE: 'clientSource',
  CLIENT_LOSS_CAUSE: 'clientLossCause',
  CLIENT_EMPLOYEE_NUMBER: 'clientEmployeeNumber',
  CLIENT_PURPOSE: 'clientPurpose',
  DEMAND_REGION: 'demandRegion',
};
const INVITATION_MINUTES = [15, 30, 60, 180, 720, 1440];

// The project snapshot carries the project less these keys, and its location as a location snapshot.
const SNAPSHOT_DROPPED = [
  'agentView',
  'channelValid',
  'deleted',
  'graphOfHousingQueue',
  'imageQueueUrls',
  'integrityPercent',
  'projectPropBase',
];
const SUBWAY_IDS = [5001, 5002];
/**
 * Unit request fields stored as they come. Building and id stay the unit's own; pictures and price are
 * stored with what follows from them.
 */
const UNIT_PLAIN_KEYS = Object.keys(UNIT_REQUEST_FIELDS).filter(
  (key) => !['buildingId', 'id', 'imageUrls', 'price'].includes(key),
);
/** A phone number as a leasing hotline is written: digits with "+", "-", blanks or brackets. */
const HOTLINE = /^(?=(?:\D*\d){5,20}\D*$)[0-9+\-() ]+$/;

/** Whatever a request handler finds wrong with the request: answered with its status and message. */
class Reject extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * A project's channel book: the live channel brokers see (null while there is none), a submission
 * still without a live channel (`draft`), and the approvals of its submissions, oldest first.
 */
interface ChannelBook {
  channel: JsonObject | null;
  draft: JsonObject | null;
  approvals: JsonObject[];
}

/**
 * A live channel book as the promotion service shows it to brokers: the channel, its project and the
 * units on offer, each as the unit answers show it (price in the project's price unit, VR tour).
 */
export interface LiveBook {
  channel: JsonObject;
  project: JsonObject;
  units: JsonObject[];
  /** The book's own VR tour. */
  vrImage: JsonObject | null;
  /** The project's buildings, each with every unit the rent-control pages count in it. */
  buildings: Array<{ building: JsonObject; units: JsonObject[] }>;
}

/** The building service's books, read by the promotion service. */
export interface ChannelBooks {
  /** The live book of a channel id, or of a project id (asked for by project too); null when none. */
  live(id: number): LiveBook | null;
}

const CHANNEL_BOOKS = 'building:channel-books';

/** The books of the building service's current state (the module registers them). */
export function channelBooks(ctx: BackendContext): ChannelBooks {
  return ctx.state.get<ChannelBooks>(CHANNEL_BOOKS, () => {
    throw new Error('The building service is not registered');
  });
}

interface Store {
  project: JsonObject;
  /** Every project of the building service, the sample project first. */
  projects: JsonObject[];
  buildings: JsonObject[];
  units: JsonObject[];
  vrs: JsonObject[];
  options: JsonObject[];
  /** Channel books by project id; a project without an entry has none. */
  books: Map<number, ChannelBook>;
  approvalConfig: JsonObject;
  nextId: number;
}

function loadStore(seed: UnitSeed | null): Store {
  const channel = parseJson(dataText('building/channel')) as JsonObject;
  const project = parseJson(dataText('building/project')) as JsonObject;
  // More projects: a cubicle project and one without buildings, and units lacking optional fields.
  const more = parseJson(dataText('building/more_projects')) as JsonObject;
  // Channel books in every state: live, under review without a live book, refused, not on sale.
  const books = new Map<number, ChannelBook>([
    [
      SAMPLE_PROJECT_ID,
      { channel: channel.channel as JsonObject, draft: null, approvals: channel.approvals as JsonObject[] },
    ],
  ]);
  for (const book of parseJson(dataText('building/more_channels')) as JsonObject[]) {
    books.set(book.projectId as number, {
      channel: (book.channel as JsonObject | undefined) ?? null,
      draft: (book.draft as JsonObject | undefined) ?? null,
      approvals: book.approvals as JsonObject[],
    });
  }
  const buildings = [
    ...(parseJson(dataText('building/buildings')) as JsonObject[]),
    ...(more.buildings as JsonObject[]),
  ];
  let units = [
    ...(parseJson(dataText('building/resources')) as JsonObject[]),
    ...(more.units as JsonObject[]),
    // Units of the sample project whose prices the channel book refuses: one too dear, one unpriced.
    ...(parseJson(dataText('building/share_units')) as JsonObject[]),
  ];
  if (seed) {
    // The sample project's units give way to the seeded ones; its book holds the copies of its own.
    const own = new Set(buildings.filter((b) => b.projectId === SAMPLE_PROJECT_ID).map((b) => b.id));
    const templates = units.filter((u) => own.has(u.buildingId));
    const first = buildings.find((b) => own.has(b.id))!;
    if (seed.perFloor !== undefined)
      first.floors = seededFloors(first, Math.ceil(seed.units / seed.perFloor));
    const seeded = seededUnits(templates, first, seed.units);
    units = [...seeded, ...units.filter((u) => !own.has(u.buildingId))];
    const channel = books.get(SAMPLE_PROJECT_ID)?.channel;
    if (channel)
      channel.resourceIds = ((channel.resourceIds as number[] | undefined) ?? [])
        .map((id) => seeded[templates.findIndex((u) => u.id === id)]?.id)
        .filter((id): id is number => id !== undefined);
  }
  return {
    project,
    projects: [project, ...(more.projects as JsonObject[])],
    buildings,
    units,
    vrs: parseJson(dataText('building/vrs')) as JsonObject[],
    options: parseJson(dataText('building/config_options')) as JsonObject[],
    books,
    approvalConfig: parseJson(dataText('building/approval_config')) as JsonObject,
    nextId: 90001,
  };
}

/** Date-time text as the service writes it (China time). */
function nowText(): string {
  const t = new Date(Date.now() + 8 * 3600_000).toISOString();
  return `${t.slice(0, 10)} ${t.slice(11, 19)}`;
}

function text(v: JsonValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function isInteger(v: JsonValue | undefined): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function sendNothing(res: Res): void {
  res.statusCode = 200;
  res.end();
}

export function register(router: Router, ctx: BackendContext): void {
  const store = loadStore(ctx.state.get<UnitSeed | null>(UNIT_SEED, () => null));
  countKept(ctx.state, 'channel book approvals', () =>
    [...store.books.values()].reduce((sum, book) => sum + book.approvals.length, 0),
  );
  // Contacts are named as the user service names its users.
  const users = parseJson(dataText('user/users')) as JsonObject[];

  /** Routes answer only signed-in callers, and only for the project their "Project" header names. */
  const route =
    (handler: (c: RouteContext, projectId: number | null) => void | Promise<void>) =>
    async (c: RouteContext): Promise<void> => {
      if (ctx.authorize(c.req) === null) {
        sendError(c.res, 401, 'Unauthorized', '未登录或登录已过期', c.url.pathname);
        return;
      }
      try {
        await handler(c, projectOf(c.req));
      } catch (e) {
        if (!(e instanceof Reject)) throw e;
        sendError(c.res, e.status, e.status === 404 ? 'Not Found' : 'Bad Request', e.message, c.url.pathname);
      }
    };

  const project = () => store.project;
  const priceUnit = (p: JsonObject = project()) => text(p.priceUnit) ?? 'SQUARE_MONTH';
  const newId = () => store.nextId++;

  // Units are neither made nor removed: one look-up by id serves every answer that names them.
  const unitIndex = new Map(store.units.map((u) => [u.id, u]));
  const vrById = (id: JsonValue | undefined) => store.vrs.find((v) => v.id === id);
  const buildingById = (id: number) => store.buildings.find((b) => b.id === id);
  const projectNamed = (id: JsonValue | undefined) => store.projects.find((p) => p.id === id);
  /** The project a building belongs to; the sample project for one it does not name. */
  const projectOfBuilding = (buildingId: JsonValue | undefined) =>
    projectNamed(store.buildings.find((b) => b.id === buildingId)?.projectId) ?? project();
  const buildingsOf = (projectId: number | null) => store.buildings.filter((b) => b.projectId === projectId);
  const unitsOfProject = (projectId: number | null) => {
    const ids = new Set(buildingsOf(projectId).map((b) => b.id));
    return store.units.filter((u) => ids.has(u.buildingId as number));
  };
  const unitById = (id: number) => {
    const unit = unitIndex.get(id);
    if (!unit) throw new Reject(404, `房源 ${id} 不存在`);
    return unit;
  };

  /** The price of a unit in the project's price unit. */
  const priceOf = (unit: JsonObject): JsonValue | undefined => {
    const unitName = priceUnit(projectOfBuilding(unit.buildingId));
    if (unitName === 'MONTH') return unit.totalPrice;
    if (unitName === 'DAY') return unit.dayUnitPrice;
    return unit.unitPrice;
  };

  /** Everything known about a unit, from which each answer picks its keys. */
  const unitView = (unit: JsonObject): JsonObject => {
    const building = buildingById(unit.buildingId as number);
    const staff = (id: JsonValue | undefined, name: JsonValue | undefined): JsonObject => ({
      avatar: `/building/avatar/${id}.png`,
      id: id ?? null,
      name: name ?? null,
      userId: id ?? null,
      userType: 'CRM',
    });
    const vr = vrById(unit.vrImageId);
    const p = projectOfBuilding(unit.buildingId);
    return {
      ...unit,
      buildingName: building?.name ?? null,
      createBy: staff(unit.createdById, unit.createdByName),
      deleted: false,
      lastModifiedBy: staff(unit.lastModifiedById, unit.lastModifiedByName),
      lastModifyDate: unit.lastModifiedDate ?? null,
      price: priceOf(unit) ?? null,
      priceUnit: priceUnit(p),
      projectId: p.id,
      projectName: p.name,
      resourceType: p.resourceType,
      vrImage: vr ?? null,
      vrUrl: vr?.vrUrl ?? null,
    };
  };

  const unitsOfBuilding = (buildingId: JsonValue | undefined) =>
    store.units.filter((u) => u.buildingId === buildingId);

  const statistics = (units: JsonObject[], p: JsonObject = project()): JsonObject => {
    const count = (status: string | null) =>
      units.filter((u) => (status === null ? u.status === undefined : u.status === status)).length;
    return {
      averagePrice: amount(
        units.map((u) => priceOf(u) ?? 0),
        true,
      ),
      keyValueList: [
        { attribute: 'UP', key: '招商中', value: String(count('UP')) },
        { attribute: 'DOWN', key: '不可招商', value: String(count('DOWN')) },
        { attribute: 'NONE', key: '未设置', value: String(count(null)) },
      ],
      priceUnit: priceUnit(p),
      resourceNum: units.length,
      totalAreaSize: amount(units.map((u) => u.quantity)),
    };
  };

  const buildingListLine = (b: JsonObject): JsonObject => {
    const prop = b.buildingPropBase as JsonObject;
    const units = unitsOfBuilding(b.id);
    const p = projectOfBuilding(b.id);
    const stats = statistics(units, p);
    return {
      address: b.address,
      airConditioning: b.airConditioning,
      airConditioningName: b.airConditioningName,
      areaBlock: b.areaBlock,
      averagePrice: stats.averagePrice,
      createdById: b.createdById,
      createdByName: b.createdByName,
      deliveryStandard: prop.deliveryStandard,
      efficiencyRatio: `${prop.efficiencyRatio}%`,
      energyPrice: prop.energyPrice,
      energyPriceUnit: prop.energyPriceUnit,
      energyPriceWithUnit: `${stringifyJson(prop.energyPrice)}元/度`,
      floorArea: prop.floorArea,
      floorHeight: prop.floorHeight,
      id: b.id,
      keTotalAreaSize: b.keTotalAreaSize,
      keTotalFloors: b.keTotalFloors,
      keyValueList: stats.keyValueList,
      liftControl: prop.liftControl,
      liftControlStr: prop.liftControl ? '有' : '无',
      liftNum: prop.liftNum,
      mainImageUrl: b.mainImageUrl,
      name: b.name,
      nickname: b.nickname,
      operationDate: b.operationDate,
      pedestrianGate: prop.pedestrianGate,
      pedestrianGateStr: prop.pedestrianGate ? '有' : '无',
      priceUnit: priceUnit(p),
      projectName: p.name,
      propertyPrice: prop.propertyPrice,
      propertyPriceUnit: prop.propertyPriceUnit,
      propertyPriceWithUnit: `${stringifyJson(prop.propertyPrice)}${prop.propertyPriceUnit}`,
      resourceNum: units.length,
      totalAreaSize: stats.totalAreaSize,
      unitNum: prop.unitNum,
    };
  };

  const buildingResponse = (b: JsonObject): JsonObject => {
    const units = unitsOfBuilding(b.id);
    const p = projectOfBuilding(b.id);
    // Each unit to its floor at once: a building of a floor a unit costs what its units cost.
    const byFloor = new Map<JsonValue | undefined, JsonObject[]>();
    for (const u of units) {
      const onFloor = byFloor.get(u.floorId);
      if (onFloor) onFloor.push(u);
      else byFloor.set(u.floorId, [u]);
    }
    // The chart draws the top floor first.
    const floors = [...(b.floors as JsonObject[])].reverse().map((floor) => {
      const onFloor = (byFloor.get(floor.id) ?? []).sort((x, y) => numberOf(x.queue) - numberOf(y.queue));
      return {
        averagePrice: amount(
          onFloor.map((u) => priceOf(u) ?? 0),
          true,
        ),
        id: floor.id,
        name: floor.name,
        priceUnit: priceUnit(p),
        queue: floor.queue,
        resourceList: onFloor.map((u) => pick(unitView(u), RESOURCE_WITH_PRICE_KEYS)),
        totalAreaSize: amount(onFloor.map((u) => u.quantity)),
      };
    });
    return {
      buildingPropBase: b.buildingPropBase,
      floors,
      id: b.id,
      imageUrls: b.imageUrls,
      keTotalAreaSize: b.keTotalAreaSize,
      keTotalFloors: b.keTotalFloors,
      mainImageUrl: b.mainImageUrl,
      name: b.name,
      nickname: b.nickname,
      priceUnit: priceUnit(p),
      projectId: b.projectId,
    };
  };

  const bookOf = (projectId: number | null): ChannelBook | undefined =>
    projectId === null ? undefined : store.books.get(projectId);

  /** The units brokers see: those on the market; the pending book (`all`) names every one chosen. */
  const channelUnits = (c: JsonObject, all = false) =>
    ((c.resourceIds as number[] | undefined) ?? [])
      .map((id) => unitIndex.get(id))
      .filter((u): u is JsonObject => u !== undefined && (all || u.status === 'UP'));

  const projectSnapshot = (p: JsonObject): JsonObject => {
    const snapshot: JsonObject = {};
    for (const [k, v] of Object.entries(p)) if (!SNAPSHOT_DROPPED.includes(k)) snapshot[k] = v;
    snapshot.location = { ...(p.location as JsonObject), subwayIds: SUBWAY_IDS };
    return snapshot;
  };

  /** A channel (or a draft) as the detail answers show it, in its project's price unit. */
  const channelDetail = (c: JsonObject, book: ChannelBook, p: JsonObject, pending = false): JsonObject => {
    const latest = book.approvals[book.approvals.length - 1];
    const units = channelUnits(c, pending);
    const quantities = units.map((u) => numberOf(u.quantity));
    const prices = units.map((u) => numberOf(priceOf(u)));
    return {
      active: c.active,
      approvalNote: latest?.approveNote ?? null,
      approvalStatus: latest?.approveStatus ?? null,
      commissionPolicy: c.commissionPolicy,
      contacts: c.contacts,
      createdDate: c.createdDate,
      hotline: c.hotline,
      id: c.id,
      lastModifiedDate: c.lastModifiedDate,
      layout: units.length ? `${Math.min(...quantities)}-${Math.max(...quantities)}` : null,
      name: c.name,
      openCubicleNum: c.openCubicleNum ?? null,
      openCubiclePrice: c.openCubiclePrice ?? null,
      openCubiclePriceUnit: c.openCubiclePriceUnit ?? null,
      price: units.length ? String(Math.min(...prices)) : null,
      priceUnit: priceUnit(p),
      projectSnapshot: projectSnapshot(p),
      resources: units.map((u) => pick(unitView(u), RESOURCE_SUMMARY_KEYS)),
      title: c.title,
      vrImage: vrById(c.vrImageId) ?? null,
    };
  };

  const withoutNulls = (o: JsonObject) => pick(o, Object.keys(o));

  ctx.state.get<ChannelBooks>(CHANNEL_BOOKS, () => ({
    live(id) {
      const entries = [...store.books.entries()];
      const found =
        entries.find(([, book]) => book.channel?.id === id) ??
        entries.find(([projectId]) => projectId === id);
      const c = found?.[1].channel;
      const p = found && projectNamed(found[0]);
      if (!c || !p) return null;
      return {
        channel: c,
        project: p,
        units: channelUnits(c).map(unitView),
        vrImage: vrById(c.vrImageId) ?? null,
        buildings: buildingsOf(p.id as number).map((building) => ({
          building,
          units: unitsOfBuilding(building.id),
        })),
      };
    },
  }));

  // Which project owns what this service keeps, for the guard.
  const { owners } = ctx;
  const ownerOf = (o: JsonObject | undefined) => (typeof o?.projectId === 'number' ? o.projectId : undefined);
  const channelOwner = (id: number) =>
    [...store.books].find(([, book]) => book.channel?.id === id || book.draft?.id === id)?.[0];
  owners.define('building', (id) => ownerOf(buildingById(id)));
  owners.define('resource', (id) => {
    const unit = unitIndex.get(id);
    return unit && (projectOfBuilding(unit.buildingId).id as number);
  });
  owners.define('channel', channelOwner);
  owners.define('book', (id) => channelOwner(id) ?? (projectNamed(id) ? id : undefined));
  owners.define('option', (id) => ownerOf(store.options.find((o) => o.id === id)));
  owners.define('vr', (id) => ownerOf(vrById(id)));
  owners.define('position', (id) => ctx.staff.position(id)?.projectId);

  // Buildings
  router.get(
    `${BASE}/buildings`,
    route(({ res, url }, projectId) => {
      const query = queryOf(url);
      const wanted = query.projectId === undefined ? projectId : idOf(query.projectId, 'projectId');
      const lines = buildingsOf(wanted).map(buildingListLine);
      sendValue(res, lines);
    }),
  );
  router.get(
    `${BASE}/buildings/:id/statistics`,
    route(({ res, params }) => {
      const building = buildingById(idOf(params.id, 'id'));
      if (!building) throw new Reject(404, `楼宇 ${params.id} 不存在`);
      sendValue(res, statistics(unitsOfBuilding(building.id), projectOfBuilding(building.id)));
    }),
  );
  router.get(
    `${BASE}/buildings/:id`,
    route(({ res, params }) => {
      const building = buildingById(idOf(params.id, 'id'));
      if (!building) throw new Reject(404, `楼宇 ${params.id} 不存在`);
      sendValue(res, buildingResponse(building));
    }),
  );

  // Channels
  /** The project's channel detail from its live channel, or its draft too when `orDraft`. */
  const detailOf = (projectId: number | null, orDraft: boolean): JsonObject => {
    const book = bookOf(projectId);
    const c = book?.channel ?? (orDraft ? book?.draft : null);
    const p = projectNamed(projectId);
    if (!book || !c || !p) throw new Reject(404, '该项目还没有渠道楼书');
    return withoutNulls(channelDetail(c, book, p, orDraft));
  };
  /** The detail as the caller gets it: colleagues without their account ids, as the user service gives them. */
  const detailFor = (req: Req, projectId: number | null, orDraft: boolean): JsonObject => {
    const detail = detailOf(projectId, orDraft);
    const caller = ctx.authorize(req);
    if (Array.isArray(detail.contacts))
      detail.contacts = (detail.contacts as JsonObject[]).map((u) =>
        u.id === caller ? u : withoutAccountIds(u),
      );
    return detail;
  };

  router.get(
    `${BASE}/channels/current`,
    route(({ req, res }, projectId) => sendValue(res, detailFor(req, projectId, false))),
  );
  router.get(
    `${BASE}/channels/pre-channel`,
    route(({ req, res }, projectId) => sendValue(res, detailFor(req, projectId, true))),
  );
  // A project that never submitted a book has no approval: the answer has no body.
  router.get(
    `${BASE}/channels/latest_approval`,
    route(({ res }, projectId) => {
      const latest = bookOf(projectId)?.approvals.at(-1);
      if (latest) sendValue(res, latest);
      else sendNothing(res);
    }),
  );
  router.get(
    `${BASE}/channels/approval/config`,
    route(({ res }) => sendValue(res, store.approvalConfig)),
  );
  // A submission is checked as the service checks it: a body of the wrong form is refused outright
  // (400), fields it cannot take are answered as a list of refused properties.
  router.post(
    `${BASE}/channels`,
    route(async ({ req, res }, projectId) => {
      const body = await readJsonObject(req);
      const p = projectNamed(projectId);
      if (projectId === null || !p) throw new Reject(404, '该项目还没有渠道楼书');
      const request = preChannelRequestOf(body);
      const errors = channelErrors(request, projectId);
      if (errors.length === 0) applySubmission(request, projectId, p, ctx.authorize(req));
      sendValue(res, errors);
    }),
    TAKES_BODY,
  );

  /** The fields of a submission, each of the kind the service reads it as. */
  function preChannelRequestOf(body: JsonObject) {
    checkFields(body, PRE_CHANNEL_REQUEST_FIELDS);
    const given = <T>(key: string) => (body[key] ?? null) as T | null;
    return {
      commissionPolicy: given<string>('commissionPolicy'),
      contactUserIds: given<number[]>('contactUserIds'),
      hotline: given<string>('hotline'),
      openCubicleNum: given<number>('openCubicleNum'),
      openCubiclePrice: given<Real>('openCubiclePrice'),
      openCubiclePriceUnit: given<string>('openCubiclePriceUnit'),
      resourceIds: given<number[]>('resourceIds'),
    };
  }
  type PreChannelRequest = ReturnType<typeof preChannelRequestOf>;

  /** What the service refuses of a well-formed submission, one entry per property. */
  function channelErrors(request: PreChannelRequest, projectId: number): JsonObject[] {
    const errors: JsonObject[] = [];
    const check = (ok: boolean, propName: string, errorMsg: string) => {
      if (!ok && !errors.some((e) => e.propName === propName)) errors.push({ errorMsg, propName });
    };
    const { hotline, commissionPolicy, resourceIds, contactUserIds, openCubicleNum, openCubiclePrice } =
      request;
    // No hotline is allowed (the book then shows the advisers' phones); a given one must be a number.
    check(hotline === null || hotline === '' || HOTLINE.test(hotline), 'hotline', '招商电话格式不正确');
    check(!!commissionPolicy?.trim(), 'commissionPolicy', '佣金规则不能为空');
    check(!!resourceIds?.length, 'resourceIds', '请选择推广房源');
    const ownUnits = new Set(unitsOfProject(projectId).map((u) => u.id));
    check(
      (resourceIds ?? []).every((id) => ownUnits.has(id)),
      'resourceIds',
      '推广房源不存在',
    );
    check(!!contactUserIds?.length, 'contactUserIds', '请选择项目顾问');
    check(
      (contactUserIds ?? []).every((id) => ctx.staff.membership(id, projectId) !== undefined),
      'contactUserIds',
      '所选项目顾问已不在本项目，请重新选择',
    );
    check(openCubicleNum === null || openCubicleNum >= 0, 'openCubicleNum', '开放工位数不能为负数');
    check(
      openCubiclePrice === null || openCubiclePrice.value >= 0,
      'openCubiclePrice',
      '开放工位价格不能为负数',
    );
    return errors;
  }

  /**
   * Takes an accepted submission for approval. A first one waits as a draft; a live book takes the
   * edit and goes off the market until the review passes.
   */
  function applySubmission(
    request: PreChannelRequest,
    projectId: number,
    p: JsonObject,
    userId: number | null,
  ) {
    let book = bookOf(projectId);
    if (!book) {
      book = { channel: null, draft: null, approvals: [] };
      store.books.set(projectId, book);
    }
    book.draft ??= book.channel
      ? null
      : { active: false, contacts: [], createdDate: nowText(), id: newId(), name: p.name, title: p.name };
    const c = book.channel ?? book.draft!;
    const contacts = (c.contacts as JsonObject[] | undefined) ?? [];
    c.active = false;
    c.hotline = request.hotline;
    c.commissionPolicy = request.commissionPolicy;
    // Each unit and adviser once, however often the submission names it.
    c.resourceIds = request.resourceIds && [...new Set(request.resourceIds)];
    c.contacts = [...new Set(request.contactUserIds ?? [])].map(
      (id) => contacts.find((x) => x.id === id) ?? contactOf(id),
    );
    c.openCubicleNum = request.openCubicleNum;
    c.openCubiclePrice = request.openCubiclePrice;
    c.openCubiclePriceUnit = request.openCubiclePriceUnit;
    c.lastModifiedDate = nowText();
    book.approvals.push({
      approveStatus: 'APPROVING',
      createdDate: nowText(),
      id: newId(),
      preChannelId: c.id,
      userId,
    });
    // Every submission adds one, and the answers read only the latest.
    keepNewest(book.approvals, APPROVALS_PER_BOOK);
  }

  /** A staff user as a channel names its contacts. */
  const contactOf = (id: number): JsonObject => {
    const user = users.find((u) => u.id === id);
    return pick(
      {
        active: true,
        headImage: user?.headImage ?? null,
        id,
        name: user?.name ?? null,
        nickName: user?.nickName ?? null,
        tel: user?.tel ?? null,
        userRole: 'CUSTOMER_NORMAL',
      },
      ['active', 'headImage', 'id', 'name', 'nickName', 'tel', 'userRole'],
    );
  };

  router.put(
    `${BASE}/channels/:id`,
    route(({ res, params }, projectId) => {
      const c = bookOf(projectId)?.channel;
      if (!c || idOf(params.id, 'id') !== c.id) throw new Reject(404, `渠道楼书 ${params.id} 不存在`);
      c.lastModifiedDate = nowText();
      sendNothing(res);
    }),
  );

  // Configuration options
  router.get(
    `${BASE}/config-options`,
    route(({ res }, projectId) => {
      const answer: JsonObject = {};
      for (const [type, key] of Object.entries(OPTION_TYPES))
        answer[key] = store.options.filter((o) => o.type === type && o.projectId === projectId);
      sendValue(res, answer);
    }),
  );
  router.post(
    `${BASE}/config-options`,
    route(async ({ req, res }, projectId) => {
      const body = await readJsonObject(req);
      checkFields(body, OPTION_REQUEST_FIELDS);
      requireFields(body, OPTION_REQUEST_FIELDS, ['name', 'type']);
      const name = (body.name as string).trim();
      const type = body.type as string;
      const kept = store.options.filter((o) => o.type === type && o.projectId === projectId).length;
      if (kept >= OPTIONS_PER_KIND) throw new Reject(400, `每种选项最多 ${OPTIONS_PER_KIND} 个`);
      const id = newId();
      store.options.push({
        createdDate: nowText(),
        id,
        name,
        projectId: projectId ?? SAMPLE_PROJECT_ID,
        type,
      });
      sendValue(res, id);
    }),
    TAKES_BODY,
  );
  router.delete(
    `${BASE}/config-options/:id`,
    route(({ res, params }, projectId) => {
      const id = idOf(params.id, 'id');
      const at = store.options.findIndex((o) => o.id === id && o.projectId === projectId);
      if (at < 0) throw new Reject(404, `配置项 ${id} 不存在`);
      store.options.splice(at, 1);
      sendNothing(res);
    }),
  );

  // VR tours
  router.get(
    `${BASE}/bos/vrs`,
    route(({ res, url }) => {
      const projectId = idOf(queryOf(url).projectId, 'projectId');
      sendValue(
        res,
        store.vrs.filter((v) => v.projectId === projectId),
      );
    }),
  );

  // Positions (before "/projects/:id", which would take "positions" for an id), on the staff state
  // the user service shares: a position made here can be given to staff there at once.
  const { staff } = ctx;
  const positionOf = (id: number, projectId: number | null): StaffPosition => {
    const position = staff.position(id);
    if (!position || position.projectId !== projectId) throw new Reject(404, `职位 ${id} 不存在`);
    return position;
  };
  /** Applies a checked position request. */
  const applyPositionRequest = (position: StaffPosition, body: JsonObject) => {
    const known = knownFields(body, POSITION_REQUEST_FIELDS);
    position.name = (known.name as string).trim();
    position.permissions = [...new Set((known.permissions ?? []) as string[])];
    position.dataScopes = ((known.accessDataScopes ?? []) as JsonObject[]).map((entry) => ({
      accessData: text(entry.key) ?? null,
      accessDataScope: text(entry.value) ?? null,
      id: staff.newId(),
    }));
    position.lastModifiedDate = nowText();
  };
  /**
   * Refuses (400) a position request of the wrong form, or whose name is another position's of the
   * project: names that differ only in what shows nothing, in marks over a character or in their
   * compatibility form are one name to whoever reads the list.
   */
  const checkPositionRequest = (body: JsonObject, projectId: number, ownId: number | null) => {
    checkFields(body, POSITION_REQUEST_FIELDS);
    requireFields(body, POSITION_REQUEST_FIELDS, ['name']);
    const key = nameKey(body.name as string);
    const taken = staff.positionsOf(projectId).some((p) => p.id !== ownId && nameKey(p.name) === key);
    if (taken) throw new Reject(400, '职位名称已存在');
  };
  /** Refuses (403) a position request that adds permissions the caller does not hold itself. */
  const checkGranted = (req: Req, position: StaffPosition, body: JsonObject) => {
    const wanted = (body.permissions ?? []) as string[];
    const added = wanted.filter((p) => !position.permissions.includes(p));
    staff.checkGrant(ctx.authorize(req)!, position.projectId, added, '不能授予自己没有的权限');
  };
  /** Refuses (403) changing a position that grants what the caller does not hold. */
  const checkWithin = (req: Req, position: StaffPosition, refusal: string) =>
    staff.checkGrant(ctx.authorize(req)!, position.projectId, position.permissions, refusal);
  router.get(
    `${BASE}/projects/positions`,
    route(({ res }, projectId) => {
      const lines = projectId === null ? [] : staff.positionsOf(projectId);
      sendValue(
        res,
        lines.map((p) => ({ count: staff.countOf(p.id), id: p.id, name: p.name })),
      );
    }),
  );
  router.get(
    `${BASE}/projects/positions/:id`,
    route(({ res, params }, projectId) => {
      const p = positionOf(idOf(params.id, 'id'), projectId);
      sendValue(res, {
        createdDate: p.createdDate,
        dataScopes: p.dataScopes.map((s) =>
          pick(s as unknown as JsonObject, ['accessData', 'accessDataScope', 'id']),
        ),
        id: p.id,
        lastModifiedDate: p.lastModifiedDate,
        name: p.name,
        permissions: p.permissions,
        projectId: p.projectId,
        userRole: p.userRole,
        version: p.version,
      });
    }),
  );
  router.post(
    `${BASE}/projects/positions`,
    route(async ({ req, res }, projectId) => {
      const body = await readJsonObject(req);
      const position: StaffPosition = {
        createdDate: nowText(),
        dataScopes: [],
        id: staff.newId(),
        lastModifiedDate: nowText(),
        name: '',
        permissions: [],
        projectId: projectId ?? SAMPLE_PROJECT_ID,
        userRole: 'CUSTOMER_NORMAL',
        version: 1,
      };
      checkPositionRequest(body, position.projectId, null);
      if (staff.positionsOf(position.projectId).length >= POSITIONS_PER_PROJECT)
        throw new Reject(400, `每个项目最多 ${POSITIONS_PER_PROJECT} 个职位`);
      checkGranted(req, position, body);
      applyPositionRequest(position, body);
      staff.positions.push(position);
      sendValue(res, position.id);
    }),
    TAKES_BODY,
  );
  router.put(
    `${BASE}/projects/positions`,
    route(async ({ req, res, url }, projectId) => {
      const position = positionOf(idOf(queryOf(url).id, 'id'), projectId);
      const body = await readJsonObject(req);
      checkPositionRequest(body, position.projectId, position.id);
      checkWithin(req, position, '不能修改权限超出自己的职位');
      checkGranted(req, position, body);
      const name = (body.name as string).trim();
      staff.checkKeepsSuperAdmin(position.projectId, (m) =>
        m.positionId === position.id ? name : staff.nameOf(m),
      );
      applyPositionRequest(position, body);
      position.version += 1;
      sendNothing(res);
    }),
    TAKES_BODY,
  );
  router.delete(
    `${BASE}/projects/positions`,
    route(({ req, res, url }, projectId) => {
      const positions = idsOf(queryOf(url).ids, 'ids').map((id) => positionOf(id, projectId));
      if (positions.some((p) => staff.countOf(p.id) > 0)) throw new Reject(400, '该职位有员工，不能删除');
      for (const p of positions) checkWithin(req, p, '不能删除权限超出自己的职位');
      for (const p of positions) staff.removePosition(p.id);
      sendNothing(res);
    }),
  );

  // Projects
  router.get(
    `${BASE}/projects/current/statistics`,
    route(({ res }, projectId) => {
      sendValue(res, statistics(unitsOfProject(projectId), projectNamed(projectId) ?? project()));
    }),
  );
  router.post(
    `${BASE}/projects/invitation-codes`,
    route(async ({ req, res }, projectId) => {
      const body = await readJsonObject(req);
      if (!isInteger(body.minutes) || !INVITATION_MINUTES.includes(body.minutes))
        throw new Reject(400, `有效期须为 ${INVITATION_MINUTES.join('、')} 分钟之一`);
      if (!isInteger(body.positionId)) throw new Reject(400, '请选择职位');
      // Whoever joins with the code gets the position.
      staff.checkAssignable(ctx.authorize(req)!, positionOf(body.positionId, projectId));
      // Codes are Base64 text, so they may hold "+" and "/" as the service's do.
      const code = randomBytes(6).toString('base64');
      res.statusCode = 200;
      res.setHeader('Content-Type', 'text/plain;charset=UTF-8');
      res.end(code);
    }),
    TAKES_BODY,
  );
  const projectById = (idText: string) => {
    const found = projectNamed(idOf(idText, 'id'));
    if (!found) throw new Reject(404, `项目 ${idText} 不存在`);
    return found;
  };
  router.get(
    `${BASE}/projects/:id`,
    route(({ res, params }) => sendValue(res, projectById(params.id))),
  );
  router.put(
    `${BASE}/projects/:id`,
    route(async ({ req, res, params }) => {
      const p = projectById(params.id);
      const body = await readJsonObject(req);
      checkFields(body, PROJECT_REQUEST_FIELDS);
      if (body.name !== undefined && !text(body.name)?.trim())
        throw fieldRefusal(PROJECT_REQUEST_FIELDS.name[0], '不能为空');
      Object.assign(p, knownFields(body, PROJECT_REQUEST_FIELDS));
      // Pictures travel as addresses; keep the ordered picture records in step.
      if (Array.isArray(body.imageUrls))
        p.imageQueueUrls = body.imageUrls.map((u, queue) => ({ id: newId(), imageUrl: u, queue }));
      if (Array.isArray(body.graphOfHousing))
        p.graphOfHousingQueue = body.graphOfHousing.map((u, queue) => ({ id: newId(), imageUrl: u, queue }));
      p.lastModifiedDate = nowText();
      sendValue(res, p.id);
    }),
    TAKES_BODY,
  );
  router.put(
    `${BASE}/projects/:id/price-unit`,
    route(({ res, params, url }) => {
      const p = projectById(params.id);
      const unit = queryOf(url).priceUnit;
      if (!PRICE_UNITS.includes(unit)) throw new Reject(400, `未知的价格单位 ${unit}`);
      p.priceUnit = unit;
      sendValue(res, p.id);
    }),
  );

  // Resources (units)
  router.get(
    `${BASE}/resources`,
    route(({ res, url }, projectId) => {
      const q = queryOf(url);
      const page = q.page === undefined ? 0 : idOf(q.page, 'page');
      const size = q.size === undefined ? 20 : Math.min(Math.max(idOf(q.size, 'size'), 1), 100);
      const buildingIds = q.buildingId ? idsOf(q.buildingId, 'buildingId') : null;
      const keyword = q.keyword?.trim();
      // Filtered and sorted on the stored units; only the page's units are made into answer records,
      // so that a page of a project of thousands costs what a page costs.
      let units = unitsOfProject(projectId);
      if (buildingIds) units = units.filter((u) => buildingIds.includes(u.buildingId as number));
      if (keyword)
        units = units.filter((u) =>
          `${buildingById(u.buildingId as number)?.name ?? null} ${u.name} ${u.floorName}`.includes(keyword),
        );
      if (q.status) units = units.filter((u) => u.status === q.status);
      const orders = sortOrders(q.sort);
      // The price is the one the answer shows, in the project's price unit.
      const sortValue = (u: JsonObject, key: string) => (key === 'price' ? (priceOf(u) ?? null) : u[key]);
      if (orders.length) units.sort((x, y) => compareBy(orders, x, y, sortValue));
      const answer = pageOf(units, page, size, sortState(orders.length > 0));
      sendValue(res, {
        ...answer,
        content: answer.content.map((u) => pick(unitView(u), RESOURCE_LIST_KEYS)),
      });
    }),
  );
  router.get(
    `${BASE}/resources/list/:ids`,
    route(({ res, params }) => {
      const units = idsOf(params.ids, 'ids')
        .map((id) => unitIndex.get(id))
        .filter((u): u is JsonObject => u !== undefined);
      sendValue(
        res,
        units.map((u) => pick(unitView(u), RESOURCE_DETAIL_KEYS)),
      );
    }),
  );
  router.get(
    `${BASE}/resources/:id`,
    route(({ res, params }) =>
      sendValue(res, pick(unitView(unitById(idOf(params.id, 'id'))), RESOURCE_KEYS)),
    ),
  );
  router.put(
    `${BASE}/resources/:id/channel`,
    route(({ res, params, url }) => {
      const unit = unitById(idOf(params.id, 'id'));
      const status = queryOf(url).status;
      if (status !== 'UP' && status !== 'DOWN') throw new Reject(400, '状态 status 只能是 UP 或 DOWN');
      unit.status = status;
      unit.lastModifiedDate = nowText();
      sendNothing(res);
    }),
  );
  router.put(
    `${BASE}/resources/:id`,
    route(async ({ req, res, params }) => {
      const unit = unitById(idOf(params.id, 'id'));
      applyUnitRequest(unit, await readJsonObject(req));
      sendValue(res, unit.id);
    }),
    TAKES_BODY,
  );

  /** Applies a unit edit request; the price is given in the project's price unit. */
  function applyUnitRequest(unit: JsonObject, body: JsonObject): void {
    checkFields(body, UNIT_REQUEST_FIELDS);
    if (body.vrImageId !== undefined && body.vrImageId !== null && !vrById(body.vrImageId))
      throw fieldRefusal(UNIT_REQUEST_FIELDS.vrImageId[0], `${stringifyJson(body.vrImageId)} 不存在`);
    const prices =
      body.price === undefined || body.price === null ? {} : priceFigures(unit, numberOf(body.price));
    const known = knownFields(body, UNIT_REQUEST_FIELDS);
    for (const key of UNIT_PLAIN_KEYS) if (known[key] !== undefined) unit[key] = known[key];
    if (Array.isArray(known.imageUrls)) {
      unit.imageUrls = known.imageUrls;
      unit.imageQueueUrls = known.imageUrls.map((u, queue) => ({ id: newId(), imageUrl: u, queue }));
      unit.mainImageUrl = known.imageUrls[0] ?? null;
    }
    Object.assign(unit, prices);
    unit.lastModifiedDate = nowText();
  }

  /**
   * A unit's stored prices for a price in its project's price unit. A price whose monthly, daily or
   * total figure a double cannot hold is refused: stored, it would break every answer that shows it.
   */
  function priceFigures(unit: JsonObject, price: number): JsonObject {
    const area = numberOf(unit.quantity);
    let monthly: number;
    switch (priceUnit(projectOfBuilding(unit.buildingId))) {
      case 'MONTH':
        monthly = area > 0 ? price / area : 0;
        break;
      case 'DAY':
        monthly = (price * 365) / 12;
        break;
      default:
        monthly = price;
    }
    const daily = (monthly * 12) / 365;
    const total = Math.round(monthly * area);
    if (![monthly, daily, total].every(Number.isFinite))
      throw fieldRefusal(UNIT_REQUEST_FIELDS.price[0], '过大，换算出的单价或总价超出可表示的范围');
    return { unitPrice: real(cents(monthly)), dayUnitPrice: real(cents(daily)), totalPrice: whole(total) };
  }
}

type Order = { key: string; desc: boolean };

/** "quantity,desc,name" style sort texts, as the list interceptor joins them. */
function sortOrders(sort: string | undefined): Order[] {
  const orders: Order[] = [];
  for (const token of (sort ?? '').split(',').map((t) => t.trim())) {
    if (!token) continue;
    const last = orders[orders.length - 1];
    if ((token === 'asc' || token === 'desc') && last) last.desc = token === 'desc';
    else if (['id', 'name', 'quantity', 'price', 'lastModifiedDate'].includes(token))
      orders.push({ key: token, desc: false });
  }
  return orders;
}

function compareBy(
  orders: Order[],
  x: JsonObject,
  y: JsonObject,
  sortValue: (o: JsonObject, key: string) => JsonValue | undefined,
): number {
  for (const { key, desc } of orders) {
    const a = sortValue(x, key);
    const b = sortValue(y, key);
    const c =
      typeof a === 'string' || typeof b === 'string'
        ? String(a ?? '').localeCompare(String(b ?? ''))
        : numberOf(a) - numberOf(b);
    if (c !== 0) return desc ? -c : c;
  }
  return 0;
}
