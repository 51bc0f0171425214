import type { HomeShare } from '#/app/page/promotion_share/components/share_config/share_compositions';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import type { LocationModel } from '#/crm_promotion/model/location_model';
import type { ProjectDetailModel } from '#/crm_promotion/model/project_detail_model';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import { type Code, FormatTool, PriceUnitEnumTool } from '#/tool/format_tool';
import { MapPosition } from '#/tool/map_location';
import { pricesAsReceived } from '#/tool/numbers_as_received';
import { webOrigin } from '#/tool/web_origin';

/** A text piece that is really there: not absent, not empty and not the text "null". */
function present(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** The pieces that are there, joined by `separator`. */
function joined(pieces: ReadonlyArray<string | null | undefined>, separator: string): string {
  return pieces.filter(present).join(separator);
}

/**
 * Which unit the page shows: none for the whole book, a unit id, or `invalid` for an "rId" that is
 * not a whole number. Read once, so the book is compared by number ("012" is unit 12).
 */
export type UnitChoice = { kind: 'book' } | { kind: 'unit'; id: number } | { kind: 'invalid' };

export function unitChoice(rId: string | null): UnitChoice {
  if (rId === null) return { kind: 'book' };
  if (!/^\d{1,15}$/.test(rId)) return { kind: 'invalid' };
  return { kind: 'unit', id: Number(rId) };
}

export function unitsOf(book: PromotionDetailResponse): readonly ResourceSummary[] {
  return book.project?.resourceSummaries ?? [];
}

/** The unit of the book with that id, or null when the book holds none. */
export function selectedUnit(book: PromotionDetailResponse, id: number): ResourceSummary | null {
  return unitsOf(book).find((unit) => unit.id === id) ?? null;
}

/** Area in ㎡, or workstations in a co-working project, as the service wrote it. */
export const quantityText = (unit: ResourceSummary) => unit.textOf('quantity') ?? '';

const isRoom = (resourceType: Code) =>
  (typeof resourceType === 'string' ? resourceType : resourceType?.name) === 'ROOM';

/** "A座1201室200㎡出租": the project, the unit, its area (or workstations) and "出租". */
export function singleUnitTitle(
  projectName: string | null,
  unit: ResourceSummary,
  resourceType: Code,
): string {
  const name = present(unit.name) ? `${unit.name}室` : '';
  const quantity = quantityText(unit);
  const size = quantity === '' ? '' : `${quantity}${isRoom(resourceType) ? '㎡' : '个工位'}`;
  return `${present(projectName) ? projectName : ''}${name}${size}出租`;
}

/** "[余杭区-未来科技城]", or nothing without a place. */
function placeTag(location: LocationModel | null | undefined): string {
  const place = joined([location?.area, location?.block], '-');
  return place === '' ? '' : `[${place}]`;
}

/** The unit's price in the project's price unit: "3.8元/㎡·天", or "价格面议". */
export function unitPriceText(priceUnit: Code, unit: ResourceSummary): string {
  return FormatTool.priceTransform(priceUnit, pricesAsReceived(unit)).text;
}

/** "[余杭区-未来科技城] 云谷楼书 320㎡ 3.8元/㎡·天 拎包办公": the share title of one unit. */
export function resourceShareTitle(book: PromotionDetailResponse, unit: ResourceSummary): string {
  const project = book.project;
  const quantity = quantityText(unit);
  return joined(
    [
      placeTag(project?.location),
      book.title,
      quantity === '' ? null : `${quantity}㎡`,
      unitPriceText(project?.priceUnit, unit),
      FormatTool.formatFitment(unit.fitment),
    ],
    ' ',
  );
}

/** "T 12套房源招商 100-500㎡ 5.5元/㎡·天起": the moments title of the whole book. */
export function bookWebTitle(book: PromotionDetailResponse): string {
  const count = book.resourceCount;
  const price = book.textOf('price');
  const unit = present(book.project?.priceUnit)
    ? PriceUnitEnumTool.getPriceUnitDesc(book.project.priceUnit)
    : '';
  return joined(
    [
      book.title,
      count === null ? null : `${count}套房源招商`,
      present(book.layout) ? `${book.layout}㎡` : null,
      price === null ? null : `${price}${unit.trim()}起`,
    ],
    ' ',
  );
}

/** What the share bar shares: the book, or one unit of it. */
export interface BookShareSource {
  readonly channelId: number | null;
  readonly unitId: number | null;
  readonly userId: number | null;
  readonly title: string;
  readonly mainImage: string | null;
  readonly description: readonly string[];
  readonly hasVR: boolean;
  /** The moments title. */
  readonly webViewTitle: string;
}

/**
 * The share sheet's input for the book or a unit: a mini-program card, a moments link and a poster,
 * all naming the channel, the unit when there is one, and the sharer. Null while an id is missing,
 * so nothing carries "null".
 */
export function channelShare(source: BookShareSource): HomeShare | null {
  const { channelId, unitId, userId } = source;
  if (channelId === null || userId === null) return null;
  const query = `id=${channelId}${unitId === null ? '' : `&rId=${unitId}`}&sId=${userId}&sType=L`;
  return {
    list: ['POSTER', 'CHAT', 'TIMELINEH5'],
    title: source.title,
    mainImage: source.mainImage,
    path: `share/pages/channel/index?${query}`,
    description: source.description,
    hasVR: source.hasVR,
    webViewTitle: source.webViewTitle,
    webUrl: `${webOrigin()}/channelDetail/index.html?${query}`,
  };
}

/** One area bucket of the unit list, named by its lower bound; 0 is every unit. */
export interface QuantityBucket {
  readonly value: number;
  readonly label: string;
  readonly units: readonly ResourceSummary[];
}

const bucketBounds: ReadonlyArray<readonly [number, number, string]> = [
  [100, 200, '100-200㎡'],
  [200, 300, '200-300㎡'],
  [300, 500, '300-500㎡'],
  [500, 800, '500-800㎡'],
  [800, 1000, '800-1000㎡'],
  [1000, Number.POSITIVE_INFINITY, '1000㎡以上'],
];

/**
 * The buttons of the unit list: "全部" always, then each bucket that holds a unit. A unit without
 * an area, or below 100, is only under "全部".
 */
export function quantityBuckets(units: readonly ResourceSummary[]): QuantityBucket[] {
  const buckets: QuantityBucket[] = [{ value: 0, label: '全部', units }];
  for (const [low, high, label] of bucketBounds) {
    const inside = units.filter((u) => u.quantity !== null && u.quantity >= low && u.quantity < high);
    if (inside.length > 0) buckets.push({ value: low, label, units: inside });
  }
  return buckets;
}

/** The bucket to show: the chosen one, or "全部" when this book has nothing in the chosen one. */
export function shownBucket(buckets: readonly QuantityBucket[], chosen: number): QuantityBucket {
  return buckets.find((b) => b.value === chosen) ?? buckets[0];
}

/**
 * The map navigation page for the project's place, with the address percent-encoded; null without a
 * position (no coordinates, no navigation).
 */
export function mapNavigationPath(location: LocationModel | null | undefined): string | null {
  const { latitude, longitude } = location ?? {};
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  const position = new MapPosition({ latitude, longitude });
  return `${promotionPaths.mapNavigation}?position=${position}&address=${encodeURIComponent(location?.address ?? '')}`;
}

/** A value of the base information: "-" for none, then its unit in every case. */
function formatString(value: string | number | boolean | null | undefined, unit = ''): string {
  const text = value === null || value === undefined ? 'null' : String(value);
  return `${text === 'null' || text === '' ? '-' : text}${unit}`;
}

export interface BaseInfoCell {
  readonly label: string;
  readonly value: string;
}

/** A number field of the project as the service wrote it. */
function numberOf(
  project: ProjectDetailModel,
  field: 'grossArea' | 'storyArea' | 'storyHeight' | 'spaceArea',
) {
  return project.textOf(field);
}

/**
 * The base information, two cells to a row: the office-room set for a ROOM project, the co-working
 * set for any other kind (also for none).
 */
export function baseInfoRows(project: ProjectDetailModel, resourceType: Code): BaseInfoCell[][] {
  const cell = (label: string, value: string): BaseInfoCell => ({ label, value });
  if (isRoom(resourceType)) {
    return [
      [
        cell('建筑面积', formatString(numberOf(project, 'grossArea'), '㎡')),
        cell('交付运营时间', formatString(project.operationDate)),
      ],
      [
        cell('物业公司', formatString(project.propertyCompany)),
        cell(
          '物业费',
          `${formatString(project.textOf('propertyFee'))}${formatString(project.propertyPriceUnit)}`,
        ),
      ],
      [
        cell('停车位数量', formatString(project.parkingNum)),
        cell('交付标准', formatString(project.deliveryStandard)),
      ],
      [
        cell('标准层面积', formatString(numberOf(project, 'storyArea'), '㎡')),
        cell('标准层层高', formatString(numberOf(project, 'storyHeight'), 'm')),
      ],
      [cell('项目简介', formatString(project.introductionToSpace))],
    ];
  }
  const registered = project.registered === null ? null : project.registered ? '是' : '否';
  return [
    [
      cell('空间面积', formatString(numberOf(project, 'spaceArea'), '㎡')),
      cell('交付运营时间', formatString(project.operationDate)),
    ],
    [
      cell('会议室数量', formatString(project.textOf('numberOfMeetingRoom'))),
      cell('是否可注册', formatString(registered)),
    ],
    [
      cell('空调开发时间', formatString(project.airConditioningTime)),
      cell('开放式工位说明', formatString(project.cubicleMemo)),
    ],
  ];
}

/** The advisers shown: all of them when fewer than 4 or expanded, else the first 3. */
export function visibleContacts<T>(contacts: readonly T[], showAll: boolean): readonly T[] {
  return contacts.length < 4 || showAll ? contacts : contacts.slice(0, 3);
}

/** The units shown of a bucket: the first 3, and the rest when expanded. */
export function visibleUnits<T>(
  units: readonly T[],
  showAll: boolean,
): { shown: readonly T[]; held: number } {
  if (units.length <= 3) return { shown: units, held: 0 };
  return { shown: showAll ? units : units.slice(0, 3), held: units.length - 3 };
}
