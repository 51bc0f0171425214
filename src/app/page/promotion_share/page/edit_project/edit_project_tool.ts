import { dropToldFailure } from '#/app/components/told_failure';
import { readDecimal, readInteger } from '#/app/constant/number_input';
import { messagesOf, RuleModel, validatorsOf } from '#/app/constant/project_rules';
import { BlocAction, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { Location } from '#/crm_building/model/location';
import type { Project } from '#/crm_building/model/project';
import {
  ProjectRequest,
  type ProjectRequestBuilder,
  ProjectRequestPriceUnitEnum,
  ProjectRequestResourceTypeEnum,
} from '#/crm_building/model/project_request';
import { real } from '#/record';
import { MapLocation, ProjectLocation } from '#/tool/map_location';
import { ATResponseCheck } from '#/tool/response_check';
import { type AbstractControl, FormControl, FormGroup, type ValidatorFn } from '#/widget/form/form_control';
import { Validators } from '#/widget/form/validators';
import { PositionModel, type RegionValue } from '#/widget/region_selector/region_models';
import { showValue } from '#/widget/region_selector/region_state';
import { loadProject, saveProject } from './queries';

/** One choice of "是否可注册"; it shows as its key. */
export class RegisterModel {
  constructor(
    readonly key: string,
    readonly value: boolean,
  ) {}

  toString(): string {
    return this.key;
  }
}

export const registerList: readonly RegisterModel[] = Object.freeze([
  new RegisterModel('是', true),
  new RegisterModel('否', false),
]);

const DAY_FEE_UNIT = '元/㎡·天';
export const feeUnits = [DAY_FEE_UNIT, '元/㎡·月'] as const;
export const deliveryStandards = ['毛坯', '简装', '精装', '豪华'] as const;

/** The rules the caller asks for, by control name. */
export type RuleMap = ReadonlyMap<string, readonly RuleModel[]>;

/** The route's arguments as a rule map: a map or an object of rule lists; anything else asks for nothing. */
export function ruleMapOf(args: unknown): RuleMap {
  const entries =
    args instanceof Map
      ? [...args.entries()]
      : args !== null && typeof args === 'object' && !Array.isArray(args)
        ? Object.entries(args)
        : [];
  const map = new Map<string, readonly RuleModel[]>();
  for (const [key, rules] of entries) {
    if (typeof key !== 'string' || !Array.isArray(rules)) continue;
    const valid = rules.filter((rule): rule is RuleModel => rule instanceof RuleModel);
    if (valid.length > 0) map.set(key, valid);
  }
  return map;
}

const ROOM_CONTROLS = [
  'name',
  'traffic',
  'grossArea',
  'propertyCompany',
  'parkingNum',
  'storyArea',
  'storyHeight',
  'introductionToSpace',
  'announcementIntroduction',
  'operationDate',
  'location1',
  'location2',
  'basicServices',
  'corporateServices',
  'tags',
  'deliveryStandard',
  'imageUrls',
  'graphOfHousing',
  'propertyFee',
  'propertyPriceUnit',
] as const;

const SPACE_CONTROLS = [
  'name',
  'traffic',
  'spaceArea',
  'numberOfMeetingRoom',
  'registered',
  'introductionToSpace',
  'announcementIntroduction',
  'operationDate',
  'location1',
  'location2',
  'basicServices',
  'corporateServices',
  'tags',
  'airConditioningTime',
  'cubicleMemo',
  'imageUrls',
  'graphOfHousing',
] as const;

export function controlNames(projectType: string): readonly string[] {
  return projectType === 'ROOM' ? ROOM_CONTROLS : SPACE_CONTROLS;
}

/** The bounds of each area, in ㎡: a building or a park as a whole, and one of its floors. */
const areaBounds: Readonly<Record<string, readonly [label: string, min: number, max: number]>> = {
  grossArea: ['建筑面积', 1, 10_000_000],
  spaceArea: ['空间面积', 1, 10_000_000],
  storyArea: ['标准层面积', 1, 100_000],
};

const areaMessages = Object.fromEntries(
  Object.entries(areaBounds).map(([name, [label, min, max]]) => [
    name,
    { range: `${label}应在${min}-${max}㎡之间` },
  ]),
);

/** Fixed messages of the three checks every form has, of the parking count's and the areas' own checks. */
const fixedMessages: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  name: { required: '项目名称不能为空' },
  location1: { required: '区域商圈不能为空' },
  parkingNum: { min: '停车位数量不能少于1', integer: '停车位数量须为整数' },
  ...areaMessages,
};

/** A count must be whole: a count of 12.5 would not reach the service. An empty field passes. */
const wholeNumber = Validators.integer;

/** A text read as an integer; anything else (12.5, other kinds, an empty text) is absent. */
const getIntValue = readInteger;

/** A text read as a decimal number; anything else is absent. */
const getDoubleValue = readDecimal;

/** A text field's value as it is sent: the text, the empty one included; none stays none. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function listOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/** A number of the project as the form's text, in the form it came in ("12", "12.0", "3.5"). */
function numberText(project: Project, field: string): string | null {
  const record = project as unknown as { textOf(field: string): string | null };
  return record.textOf(field);
}

/** The region value of a stored location: four levels of one place each, or none without all four ids. */
function locationToFormValue(location: Location | null | undefined): RegionValue {
  if (!location) return [];
  const { provinceId, cityId, areaId, blockId } = location;
  if (provinceId === null || cityId === null || areaId === null || blockId === null) return [];
  return [
    [new PositionModel(provinceId, location.province ?? '')],
    [new PositionModel(cityId, location.city ?? '')],
    [new PositionModel(areaId, location.area ?? '')],
    [new PositionModel(blockId, location.block ?? '')],
  ];
}

/** The map place of a stored location, which the address field shows by its address alone. */
function location2ToFormValue(location: Location | null | undefined): ProjectLocation | null {
  return location ? ProjectLocation.fromLocation(location) : null;
}

function firstOf(region: RegionValue | null, level: number): PositionModel | null {
  return region?.[level]?.[0] ?? null;
}

/**
 * The location sent with the project, from the region ("location1") and the place ("location2"):
 * the place filled from the project keeps its address; a newly picked place sends its province,
 * city, district and address run together.
 */
export function locationToModelValue(region: RegionValue | null, place: MapLocation | null): Location {
  return Location((b) => {
    const levels = [
      ['provinceId', 'province'],
      ['cityId', 'city'],
      ['areaId', 'area'],
      ['blockId', 'block'],
    ] as const;
    levels.forEach(([id, name], level) => {
      const entry = firstOf(region, level);
      if (!entry) return;
      b[id] = entry.key;
      b[name] = entry.value;
    });
    b.areaAndBlock = showValue(region);
    b.latitude = place?.position?.latitude ?? null;
    b.longitude = place?.position?.longitude ?? null;
    b.address = place
      ? place instanceof ProjectLocation
        ? (place.address ?? null)
        : place.fullAddress
      : null;
  });
}

type Values = Readonly<Record<string, unknown>>;

/** What a save came to: saved, or not, with the error to tell when the service refused it. */
export type SaveOutcome = { readonly saved: true } | { readonly saved: false; readonly error: string | null };

/**
 * The project editor's form: its controls and checks from the caller's rules, the fill from the
 * stored project, the request made from it, and the save. It shows nothing itself: the editor shows
 * the save under way and tells what it came to.
 */
export class EditProjectTool {
  readonly id: number | null;
  readonly ruleMap: RuleMap;
  readonly validatorMap = new Map<string, ValidatorFn[]>();
  readonly messageMap = new Map<string, Record<string, string>>();
  readonly projectType: string;
  readonly formGroup: FormGroup;
  project: Project | null = null;
  /** The form view's scrolling box, set by the view. */
  scrollController: HTMLElement | null = null;
  private revalidateTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(ruleMap: RuleMap, id: number | null) {
    this.ruleMap = ruleMap;
    this.id = id;
    this.projectType = storeBloc.state.currentProject?.resourceType?.name ?? '';
    this.initValidators();
    this.initValidatorMessage();
    this.formGroup = this.createForm();
  }

  get isRoom(): boolean {
    return this.projectType === 'ROOM';
  }

  initValidators(): void {
    for (const [key, rules] of this.ruleMap) this.validatorMap.set(key, validatorsOf(rules));
  }

  initValidatorMessage(): void {
    for (const [key, rules] of this.ruleMap) this.messageMap.set(key, messagesOf(rules));
  }

  /** A row's messages: the fixed ones first, so that a rule's own text replaces them. */
  messagesFor(name: string): Record<string, string> {
    if (name === 'location2') return { required: '地址不能为空' };
    return { ...(fixedMessages[name] ?? {}), ...(this.messageMap.get(name) ?? {}) };
  }

  createForm(): FormGroup {
    return this.isRoom ? this.createRoomForm() : this.createSpaceForm();
  }

  private validatorsFor(name: string): ValidatorFn[] {
    const rules = this.validatorMap.get(name) ?? [];
    if (name === 'name' || name === 'location1') return [Validators.required, ...rules];
    if (name === 'location2') return [Validators.required];
    if (name === 'parkingNum') return [...rules, wholeNumber];
    const area = areaBounds[name];
    // The bounds hold what is typed; a stored area outside them is sent back as it is.
    if (area) return [...rules, Validators.whenChanged(Validators.range(area[1], area[2]))];
    return rules;
  }

  private initialValue(name: string): unknown {
    if (name === 'registered') return registerList[0];
    if (name === 'propertyPriceUnit') return DAY_FEE_UNIT;
    return null;
  }

  private formOf(names: readonly string[]): FormGroup {
    const controls: Record<string, AbstractControl<unknown>> = {};
    for (const name of names)
      controls[name] = new FormControl({
        value: this.initialValue(name),
        validators: this.validatorsFor(name),
      });
    return new FormGroup(controls);
  }

  createRoomForm(): FormGroup {
    return this.formOf(ROOM_CONTROLS);
  }

  createSpaceForm(): FormGroup {
    return this.formOf(SPACE_CONTROLS);
  }

  /** Loads the project and fills the form; the view shows the form only once this has settled. */
  async getProjectDetail(): Promise<Project> {
    if (this.id === null) throw new Error('No project to edit');
    this.project = await loadProject(this.id);
    this.fillForm();
    return this.project;
  }

  fillForm(): void {
    if (this.isRoom) this.fillRoomProject();
    else this.fillSpaceProject();
    // Once the rows are drawn: to the top, and every failing check shows its message.
    if (this.revalidateTimer !== undefined) clearTimeout(this.revalidateTimer);
    this.revalidateTimer = setTimeout(() => {
      this.revalidateTimer = undefined;
      this.scrollController?.scrollTo?.({ top: 0 });
      this.touchAndCheck();
    }, 100);
  }

  private commonValues(p: Project): Record<string, unknown> {
    return {
      name: p.name,
      traffic: p.traffic,
      introductionToSpace: p.introductionToSpace,
      announcementIntroduction: p.announcementIntroduction,
      operationDate: p.operationDate,
      location1: locationToFormValue(p.location),
      location2: location2ToFormValue(p.location),
      basicServices: [...(p.basicServices ?? [])],
      corporateServices: [...(p.corporateServices ?? [])],
      tags: [...(p.tags ?? [])],
      imageUrls: [...(p.imageUrls ?? [])],
      graphOfHousing: [...(p.graphOfHousing ?? [])],
    };
  }

  /**
   * Every control but the fee in one update, then the fee, so that its check meets the filled unit.
   * The fill is what the form starts from (a reset), so the project's own values count as unchanged.
   */
  fillRoomProject(): void {
    const p = this.project;
    if (!p) return;
    this.formGroup.reset({
      ...this.commonValues(p),
      grossArea: numberText(p, 'grossArea'),
      propertyCompany: p.propertyCompany,
      parkingNum: numberText(p, 'parkingNum'),
      storyArea: numberText(p, 'storyArea'),
      storyHeight: numberText(p, 'storyHeight'),
      deliveryStandard: p.deliveryStandard,
      propertyPriceUnit: p.propertyPriceUnit,
    });
    this.formGroup.control('propertyFee').reset(numberText(p, 'propertyFee'));
  }

  fillSpaceProject(): void {
    const p = this.project;
    if (!p) return;
    const registered = p.registered === null ? null : p.registered ? registerList[0] : registerList[1];
    this.formGroup.reset({
      ...this.commonValues(p),
      spaceArea: numberText(p, 'spaceArea'),
      numberOfMeetingRoom: numberText(p, 'numberOfMeetingRoom'),
      registered,
      airConditioningTime: p.airConditioningTime,
      cubicleMemo: p.cubicleMemo,
    });
  }

  /** Marks every control touched and runs every check again: whether the project may be saved. */
  touchAndCheck(): boolean {
    this.formGroup.markAllAsTouched();
    for (const control of Object.values(this.formGroup.controls)) control.updateValueAndValidity();
    return this.formGroup.valid && this.id !== null;
  }

  private get values(): Values {
    return this.formGroup.value as Values;
  }

  /** The fields both kinds send, and the two copied from the loaded project. */
  private common(b: ProjectRequestBuilder, v: Values): void {
    b.name = textOf(v.name);
    b.traffic = textOf(v.traffic);
    b.introductionToSpace = textOf(v.introductionToSpace);
    b.announcementIntroduction = textOf(v.announcementIntroduction);
    b.operationDate = textOf(v.operationDate);
    b.basicServices.replace(listOf(v.basicServices));
    b.corporateServices.replace(listOf(v.corporateServices));
    b.tags.replace(listOf(v.tags));
    b.imageUrls.replace(listOf(v.imageUrls));
    b.graphOfHousing.replace(listOf(v.graphOfHousing));
    b.location.replace(
      locationToModelValue(
        (v.location1 as RegionValue | null) ?? null,
        v.location2 instanceof MapLocation ? v.location2 : null,
      ),
    );
    // A project without a price unit sends none; one without a kind sends the kind the form is for.
    const unit = this.project?.priceUnit?.name ?? null;
    b.priceUnit = unit === null ? null : ProjectRequestPriceUnitEnum.valueOf(unit);
    const kind = this.project?.resourceType?.name ?? this.projectType;
    b.resourceType = ProjectRequestResourceTypeEnum.values.find((m) => m.name === kind) ?? null;
  }

  getRoomParameters(): ProjectRequest {
    const v = this.values;
    return ProjectRequest((b) => {
      this.common(b, v);
      b.grossArea = decimal(v.grossArea);
      b.propertyCompany = textOf(v.propertyCompany);
      b.parkingNum = getIntValue(v.parkingNum);
      b.storyArea = decimal(v.storyArea);
      b.storyHeight = decimal(v.storyHeight);
      b.deliveryStandard = textOf(v.deliveryStandard);
      b.propertyFee = decimal(v.propertyFee);
      b.propertyPriceUnit = textOf(v.propertyPriceUnit);
    });
  }

  getSpaceParameters(): ProjectRequest {
    const v = this.values;
    return ProjectRequest((b) => {
      this.common(b, v);
      b.spaceArea = decimal(v.spaceArea);
      b.numberOfMeetingRoom = decimal(v.numberOfMeetingRoom);
      b.registered = v.registered instanceof RegisterModel ? v.registered.value : null;
      b.airConditioningTime = textOf(v.airConditioningTime);
      b.cubicleMemo = textOf(v.cubicleMemo);
    });
  }

  /**
   * Saves a checked form (`touchAndCheck`); one in error is not sent. An answered save reloads the
   * current project in the store, also when its status is an error.
   */
  async submitForm(): Promise<SaveOutcome> {
    if (this.formGroup.invalid || this.id === null) return { saved: false, error: null };
    const request = this.isRoom ? this.getRoomParameters() : this.getSpaceParameters();
    const answer = await saveProject(this.id, request);
    storeBloc.add(BlocAction(StoreEvent.setCurrentProject, this.id)).catch(dropToldFailure);
    return new ATResponseCheck(answer).isError ? { saved: false, error: '请求失败' } : { saved: true };
  }

  dispose(): void {
    if (this.revalidateTimer !== undefined) clearTimeout(this.revalidateTimer);
    this.revalidateTimer = undefined;
    this.scrollController = null;
  }
}

/** A decimal for the service: sent with its fraction ("3" goes as 3.0). */
function decimal(value: unknown) {
  const n = getDoubleValue(value);
  return n === null ? null : real(n);
}
