import type { Project } from '#/crm_building/model/project';
import type { AbstractControl, ValidationErrors, ValidatorFn } from '#/widget/form/form_control';
import { isEmptyValue } from '#/widget/form/validators';
import { readDecimal } from './number_input';

/** The rule's own check in `validate`: a failure text, or nothing when the value passes. */
export type RuleValidator = (
  value: unknown,
  project: Project | null | undefined,
) => string | null | undefined;

export interface RuleOptions {
  required?: boolean;
  /** Least number of list elements, least number, or least text length. */
  min?: number;
  /** What `validate` reports for a failed `required` or `min`. */
  message?: string;
  /** Error key under which `message` enters the form's message map. */
  messageKey?: string;
  /** Further form messages by error key; they win over `messageKey`. */
  formMessage?: Readonly<Record<string, string>>;
  validator?: RuleValidator;
  formValidator?: ValidatorFn;
}

/** The result of `RuleModel.validate`. */
export class ValidateRes {
  constructor(
    readonly error: boolean,
    readonly message: string | null = null,
  ) {}
}

function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isEmptyMap(value: unknown): boolean {
  if (value instanceof Map) return value.size === 0;
  return (
    typeof value === 'object' &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    Object.keys(value).length === 0
  );
}

/** Below `min`: a short list, a number below it, or a text below it (as a number, else by length). */
function isBelowMin(value: unknown, min: number): boolean | null {
  if (Array.isArray(value)) return value.length < min;
  if (typeof value === 'string') {
    const n = readDecimal(value);
    return n === null ? value.length < min : n < min;
  }
  if (typeof value === 'number') return value < min;
  return null;
}

/** Form check: no value, a text of blanks only, an empty list or an empty map. */
export class RequiredValidator {
  readonly validate: ValidatorFn = (control) =>
    isEmptyValue(control.value) || isEmptyMap(control.value) ? { required: true } : null;
}

/** Form check against a minimum; an absent value passes, as does a value of any other kind. */
export class MinValidator {
  constructor(readonly min: number) {}

  readonly validate: ValidatorFn = (control) => {
    const value = control.value;
    if (isAbsent(value)) return null;
    return isBelowMin(value, this.min) === true ? { min: true } : null;
  };
}

/** One rule on one project field; a field may have several. */
export class RuleModel {
  readonly key: string;
  readonly required: boolean;
  readonly min: number | null;
  readonly message: string | null;
  readonly validator: RuleValidator | null;
  readonly formValidator: ValidatorFn | null;
  /** Error key → text for the editing form; null when the rule names none. */
  readonly messageMap: Readonly<Record<string, string>> | null;

  constructor(key: string, options: RuleOptions = {}) {
    const { required = false, min, message, messageKey, formMessage, validator, formValidator } = options;
    this.key = key;
    this.required = required;
    this.min = min ?? null;
    this.message = message ?? null;
    this.validator = validator ?? null;
    this.formValidator = formValidator ?? null;
    let map: Record<string, string> | null =
      messageKey !== undefined && message !== undefined ? { [messageKey]: message } : null;
    if (formMessage) map = { ...(map ?? {}), ...formMessage };
    this.messageMap = map ? Object.freeze(map) : null;
  }

  getValidators(): ValidatorFn[] {
    const validators: ValidatorFn[] = [];
    if (this.required) validators.push(new RequiredValidator().validate);
    if (this.min !== null) validators.push(new MinValidator(this.min).validate);
    if (this.formValidator) validators.push(this.formValidator);
    return validators;
  }

  /** Checks a stored value; `_key` is passed along by callers and not read. */
  validate(value: unknown, _key: string, project: Project | null | undefined): ValidateRes {
    const plain = Array.isArray(value) ? [...value] : value;
    if (this.failsRequired(plain) || this.failsMin(plain)) return new ValidateRes(true, this.message);
    if (this.validator) {
      const text = this.validator(plain, project);
      if (!isAbsent(text)) return new ValidateRes(true, text);
    }
    return new ValidateRes(false);
  }

  private failsRequired(value: unknown): boolean {
    if (!this.required) return false;
    if (isAbsent(value)) return true;
    // The empty text passes here; only the form's required check rejects it.
    return Array.isArray(value) && value.length === 0 && this.min === null;
  }

  private failsMin(value: unknown): boolean {
    if (this.min === null) return false;
    // Absent, and values of any other kind, cannot meet a minimum.
    return isBelowMin(value, this.min) ?? true;
  }

  /** The project as a map from field name to value, in the order of `PROJECT_KEYS`. */
  static toMap(project: Project): Map<string, unknown> {
    const fields = project as unknown as Readonly<Record<string, unknown>>;
    return new Map(PROJECT_KEYS.map((key) => [key, fields[key]]));
  }
}

/** Every field of a project, in the order `toMap` lists them. */
export const PROJECT_KEYS = [
  'active',
  'agentView',
  'airConditioningTime',
  'announcement',
  'announcementIntroduction',
  'basicServices',
  'channelValid',
  'clientConfirmPolicy',
  'corporateServices',
  'createBy',
  'createdById',
  'createdByName',
  'createdDate',
  'cubicleMemo',
  'customerId',
  'customerNature',
  'deleted',
  'deliveryStandard',
  'expenseInfo',
  'follower',
  'followerId',
  'followerName',
  'graphOfHousing',
  'graphOfHousingQueue',
  'grossArea',
  'id',
  'imageQueueUrls',
  'imageUrls',
  'integrityPercent',
  'introductionToSpace',
  'lastModifiedDate',
  'level',
  'location',
  'mainImageUrl',
  'masterManagerName',
  'masterManagerTel',
  'name',
  'numberOfMeetingRoom',
  'operationDate',
  'parkFacility',
  'parkingNum',
  'priceUnit',
  'projectPropBase',
  'propertyCompany',
  'propertyFee',
  'propertyPriceUnit',
  'registered',
  'resourceType',
  'resourceTypeName',
  'sellingPoint',
  'spaceArea',
  'storyArea',
  'storyHeight',
  'surroundFacility',
  'tags',
  'traffic',
  'vrImage',
] as const satisfies readonly (keyof Project)[];

/** The validators of a field's rules, rule after rule, as the editing form gives them. */
export function validatorsOf(rules: readonly RuleModel[]): ValidatorFn[] {
  return rules.flatMap((rule) => rule.getValidators());
}

/** One message map for a field, merged in rule order (a later rule wins for a repeated key). */
export function messagesOf(rules: readonly RuleModel[]): Record<string, string> {
  return Object.assign({}, ...rules.map((rule) => rule.messageMap ?? {}));
}

const DAY_UNIT = '元/㎡·天';
const MONTH_UNIT = '元/㎡·月';
const feeMessages = {
  priceErr_day: '单位是元/平米·天，必须0≤单价≤30',
  priceErr_month: '单位是元/平米·月，必须0≤单价≤900',
  priceErr_all: '单位是元/月，单价必须为0',
} as const;
type FeeError = keyof typeof feeMessages;

/** The error key of a property fee under its unit, or null when the fee fits the unit's bounds. */
function feeError(fee: number, unit: unknown): FeeError | null {
  if (unit === DAY_UNIT) return fee < 0 || fee > 30 ? 'priceErr_day' : null;
  if (unit === MONTH_UNIT) return fee < 0 || fee > 900 ? 'priceErr_month' : null;
  return fee !== 0 ? 'priceErr_all' : null;
}

function feeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  return readDecimal(value);
}

/** The stored fee against the project's own fee unit. */
const propertyFeeCheck: RuleValidator = (value, project) => {
  if (isAbsent(value) || isAbsent(project)) return null;
  const fee = feeNumber(value);
  if (fee === null) return null;
  const error = feeError(fee, project.propertyPriceUnit);
  return error ? feeMessages[error] : null;
};

function sibling(control: AbstractControl<unknown>, name: string): AbstractControl<unknown> | null {
  const parent = control.parent as { controls?: unknown } | null;
  const controls = parent?.controls;
  if (!controls || Array.isArray(controls)) return null;
  return (controls as Record<string, AbstractControl<unknown>>)[name] ?? null;
}

/**
 * The fee control against its sibling "propertyPriceUnit". A text that does not read as a number
 * is left to the field itself, which takes numbers only.
 */
const propertyFeeFormCheck: ValidatorFn = (control): ValidationErrors | null => {
  const value = control.value;
  if (isAbsent(value) || value === '') return null;
  const fee = feeNumber(value);
  if (fee === null) return null;
  const error = feeError(fee, sibling(control, 'propertyPriceUnit')?.value);
  return error ? { [error]: false } : null;
};

type RuleTable = ReadonlyMap<string, readonly RuleModel[]>;

function required(key: string, message: string, options: RuleOptions = {}): RuleModel {
  return new RuleModel(key, { required: true, messageKey: 'required', message, ...options });
}

function table(rows: ReadonlyArray<readonly RuleModel[]>, base?: RuleTable): RuleTable {
  const entries: Array<[string, readonly RuleModel[]]> = base ? [...base] : [];
  for (const rules of rows) entries.push([rules[0].key, Object.freeze([...rules])]);
  return new Map(entries);
}

/** The rules every project has, by field. */
export const COMMONFIELDSRULES: RuleTable = table([
  [required('traffic', '请填写交通出行信息')],
  [required('tags', '请设置特色标签')],
  [required('operationDate', '请设置交付时间')],
  [required('commissionPolicy', '请设置佣金政策')],
  [
    required('imageUrls', '外观图不能少于2张', {
      min: 2,
      formMessage: { min: '外观图不能少于2张', required: '外观图不能为空' },
    }),
  ],
  [required('basicServices', '请选择基础服务')],
  [required('corporateServices', '请选择企业服务')],
  [
    new RuleModel('graphOfHousing', {
      required: true,
      min: 1,
      formMessage: { min: '户型图不能少于一张', required: '请添加户型图' },
    }),
  ],
  [required('location', '请设置项目位置信息')],
]);

/** Office buildings (resource type ROOM): the common rules, then these. */
export const ROOMPROJECTRULES: RuleTable = table(
  [
    [required('propertyCompany', '请设置物业公司')],
    [
      required('propertyFee', '请设置物业费单价'),
      new RuleModel('propertyFee', {
        validator: propertyFeeCheck,
        formValidator: propertyFeeFormCheck,
        formMessage: feeMessages,
      }),
    ],
    [required('deliveryStandard', '请设置交付标准')],
    [required('storyArea', '请设置标准层面积')],
    [required('grossArea', '请设置建筑面积')],
    [required('introductionToSpace', '请填写项目简介')],
    [required('storyHeight', '请设置标准层高')],
    [required('parkingNum', '请设置停车位数量', { min: 1 })],
  ],
  COMMONFIELDSRULES,
);

/** Co-working spaces (resource type CUBICLE): the common rules, then these. */
export const SPACEPROJECTRULES: RuleTable = table(
  [
    [required('spaceArea', '请设置空间面积')],
    [required('numberOfMeetingRoom', '请设置会议室数量')],
    [required('registered', '请设置是否可注册')],
    [required('airConditioningTime', '请设置空调开放时段')],
    [required('introductionToSpace', '请填写空间简介')],
  ],
  COMMONFIELDSRULES,
);
