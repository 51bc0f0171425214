/*
 * Describes the two project forms as data, one for office buildings and one for co-working spaces.
 * Each list opens with the shared `head`, goes on with rows of its own and closes with the result
 * of `blocks`, which differs only in the basic services it is given. Array order is display order.
 * The lists are built once when the module loads and are shared by every form that uses them, so
 * nothing belonging to a single project should go in here.
 */
import {
  basicCubicService,
  basicRoomService,
  companyService,
  type IconService,
} from '#/app/constant/services';
import { deliveryStandards } from './edit_project_tool';

/** How a row edits its control. */
export type RowInput =
  | { readonly kind: 'text'; readonly number?: boolean; readonly lines?: number; readonly disabled?: boolean }
  | { readonly kind: 'region' }
  | { readonly kind: 'location' }
  | { readonly kind: 'tags' }
  | { readonly kind: 'date' }
  | { readonly kind: 'fee' }
  | { readonly kind: 'list'; readonly options: readonly string[] }
  | { readonly kind: 'register' }
  | { readonly kind: 'services'; readonly services: readonly IconService[] }
  | { readonly kind: 'pictures' };

/** One row of a project form. */
export interface FormRow {
  /**
   * Also the stem of the fee unit picker's title: `物业费` gives `物业费单位`.
   */
  readonly label: string;
  /**
   * Names the form control, selects the row's error messages and serves as the React key. It is a
   * plain string, so a misspelt name still compiles.
   */
  readonly control: string;
  /**
   * Has to suit the value its control holds, because the form casts the value according to this
   * kind.
   */
  readonly input: RowInput;
  /**
   * Has no effect on the tags, services and pictures kinds.
   */
  readonly placeholder?: string;
  /**
   * Read for the text kind only; a fee row shows its unit picker instead.
   */
  readonly suffix?: string;
  /** The label stands above the input. */
  readonly above?: boolean;
  /** A block of its own after the section, with its own label row. */
  readonly block?: boolean;
  /**
   * Left out, it counts as true, so a row without the line must say false, as the section's last
   * row and the blocks do.
   */
  readonly bordered?: boolean;
  /** The require mark, whatever the rules say. */
  readonly require?: boolean;
}

/**
 * Without `as const` the kind would widen to `string` and these shared inputs would no longer fit
 * `RowInput`.
 */
const text = { kind: 'text' } as const;
const number = { kind: 'text', number: true } as const;
/**
 * Any `lines` above 1 also brings the long-text wrapper, not just a taller input.
 */
const fourLines = { kind: 'text', lines: 4 } as const;

/**
 * Both forms start with these five rows, so a change here reaches both. The name is shown but
 * disabled, and still carries the require mark. `lines: 1` on the traffic row equals the default.
 */
const head: readonly FormRow[] = [
  {
    label: '项目名称',
    control: 'name',
    input: { kind: 'text', disabled: true },
    placeholder: '请输入项目名称',
    require: true,
  },
  { label: '区域商圈', control: 'location1', input: { kind: 'region' }, placeholder: '请选择商圈' },
  { label: '详细地址', control: 'location2', input: { kind: 'location' }, placeholder: '去地图中定位' },
  {
    label: '交通出行',
    control: 'traffic',
    input: { kind: 'text', lines: 1 },
    placeholder: '请输入交通出行信息',
  },
  { label: '特色标签', control: 'tags', input: { kind: 'tags' }, above: true },
];

/**
 * A function because the first block's services depend on the form; the other three blocks are the
 * same in both. Each row sets `block`, which is what moves it out of the section.
 */
const blocks = (basic: readonly IconService[]): readonly FormRow[] => [
  {
    label: '基础服务',
    control: 'basicServices',
    input: { kind: 'services', services: basic },
    above: true,
    block: true,
    bordered: false,
  },
  {
    label: '企业服务',
    control: 'corporateServices',
    input: { kind: 'services', services: companyService },
    above: true,
    block: true,
    bordered: false,
  },
  {
    label: '外观图',
    control: 'imageUrls',
    input: { kind: 'pictures' },
    above: true,
    block: true,
    bordered: false,
  },
  {
    label: '户型图',
    control: 'graphOfHousing',
    input: { kind: 'pictures' },
    above: true,
    block: true,
    bordered: false,
  },
];

/** The office-building form, in order: the section "基本信息", then the four blocks. */
export const roomRows: readonly FormRow[] = [
  ...head,
  { label: '建筑面积', control: 'grossArea', input: number, placeholder: '请输入建筑面积', suffix: '㎡' },
  { label: '交付时间', control: 'operationDate', input: { kind: 'date' }, placeholder: '请选择' },
  { label: '物业公司', control: 'propertyCompany', input: text, placeholder: '请输入物业公司名称' },
  { label: '物业费', control: 'propertyFee', input: { kind: 'fee' }, placeholder: '请输入物业费' },
  {
    label: '停车位数量',
    control: 'parkingNum',
    input: number,
    placeholder: '请输入停车位数量',
    suffix: '个',
  },
  {
    label: '交付标准',
    control: 'deliveryStandard',
    input: { kind: 'list', options: deliveryStandards },
    placeholder: '请选择',
  },
  { label: '标准层面积', control: 'storyArea', input: number, placeholder: '请输入标准层面积', suffix: '㎡' },
  { label: '标准层高', control: 'storyHeight', input: number, placeholder: '请输入标准层高', suffix: 'm' },
  { label: '项目简介', control: 'introductionToSpace', input: fourLines, placeholder: '请输入', above: true },
  {
    label: '活动详情',
    control: 'announcementIntroduction',
    input: fourLines,
    placeholder: '请输入',
    above: true,
    bordered: false,
  },
  ...blocks(basicRoomService),
];

/** The co-working form, in order. */
export const spaceRows: readonly FormRow[] = [
  ...head,
  { label: '空间面积', control: 'spaceArea', input: number, placeholder: '请输入建筑面积', suffix: '㎡' },
  { label: '交付时间', control: 'operationDate', input: { kind: 'date' }, placeholder: '请选择' },
  {
    label: '会议室数量',
    control: 'numberOfMeetingRoom',
    input: number,
    placeholder: '请输入会议室数量',
    suffix: '个',
  },
  { label: '是否可注册', control: 'registered', input: { kind: 'register' }, placeholder: '请选择' },
  {
    label: '空调时段',
    control: 'airConditioningTime',
    input: { kind: 'text', lines: 1 },
    placeholder: '请输入空调开放时段',
  },
  { label: '开放式工位说明', control: 'cubicleMemo', input: fourLines, placeholder: '请输入', above: true },
  { label: '空间简介', control: 'introductionToSpace', input: fourLines, placeholder: '请输入', above: true },
  {
    label: '活动详情',
    control: 'announcementIntroduction',
    input: fourLines,
    placeholder: '请输入',
    above: true,
    bordered: false,
  },
  ...blocks(basicCubicService),
];
