import { LatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { readDecimal, readInteger } from '#/app/constant/number_input';
import { priceRangeEnum, RangeModel } from '#/app/constant/price_ranges';
import {
  RequiredValidator,
  ROOMPROJECTRULES,
  RuleModel,
  SPACEPROJECTRULES,
} from '#/app/constant/project_rules';
import { EventType, eventBus } from '#/app/event_bus';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { CheckPropErrModel } from '#/crm_building/model/check_prop_err_model';
import {
  PreChannelRequest,
  PreChannelRequestOpenCubiclePriceUnitEnum,
} from '#/crm_building/model/pre_channel_request';
import type { Project } from '#/crm_building/model/project';
import { ListBuilder, real } from '#/record';
import { type AbstractControl, FormControl, FormGroup, type ValidatorFn } from '#/widget/form/form_control';
import { Validators } from '#/widget/form/validators';
import { loadApprovalConfig, loadPendingBook, loadProject, sendBook } from './queries';

/** An adviser as the form holds it: a channel contact or a user of the user service. */
export interface ContactRecord {
  readonly id: number | null;
  readonly name: string | null;
  readonly headImage: string | null;
}

/** A unit as the form holds it: a unit of the pending book or one the picker answered. */
export interface UnitRecord {
  readonly id: number | null;
  readonly price: number | null;
  readonly name?: string | null;
  readonly mainImageUrl?: string | null;
  readonly imageUrls?: readonly string[] | null;
  readonly quantity?: number | null;
  readonly unitPrice?: number | null;
  readonly dayUnitPrice?: number | null;
  readonly totalPrice?: number | null;
}

export type RuleMap = ReadonlyMap<string, readonly RuleModel[]>;

export { priceRangeEnum, RangeModel };

/** A text read as an integer; none for none, a non-text, "" or anything that is not an integer. */
export const getIntFromVal = readInteger;

/** A text read as a decimal number; none for none, a non-text, "" or anything that is no number. */
export const getDoubleFromVal = readDecimal;

/** A number as the text an input shows; none for none. */
function getNumberString(value: number | null | undefined): string | null {
  return value === null || value === undefined ? null : String(value);
}

/** The field name of a property path ("project.traffic" → "traffic"); "" without one. */
export function handleNamePath(path: string | null | undefined): string {
  return (path ?? '').split('.')[1] ?? '';
}

/** Stored field names the project rules know by another name. */
const ruleKeyOf: Readonly<Record<string, string>> = {
  graphOfHousingQueue: 'graphOfHousing',
  imageQueueUrls: 'imageUrls',
};

/** The controls a service error can name, by the request's property (the price unit is the price's). */
const controlOfProperty: Readonly<Record<string, string>> = {
  title: 'title',
  hotline: 'hotline',
  commissionPolicy: 'commissionPolicy',
  contactUserIds: 'contactUserIds',
  resourceIds: 'resourceIds',
  openCubicleNum: 'openCubicleNum',
  openCubiclePrice: 'openCubiclePrice',
  openCubiclePriceUnit: 'openCubiclePrice',
};

const COMPLETENESS = 'integrityPercent';

/** The first failing rule's message; a rule without one for the failure says its "required" message. */
function messageOf(rule: RuleModel, message: string | null): string {
  return message ?? rule.messageMap?.required ?? Object.values(rule.messageMap ?? {})[0] ?? rule.key;
}

function completenessText(project: Project | null): string {
  return `完善度${project?.integrityPercent ?? 0}%`;
}

const required = new RequiredValidator().validate;

/** What a submission came to, for the editor to tell: accepted, or refused with the reasons no row shows. */
export type SubmitOutcome =
  { readonly accepted: true } | { readonly accepted: false; readonly message: string };

/**
 * The working half of the channel-book editor: its form, the pending book's load, the project's
 * completeness against the approval configuration, the unit-price check and the submission. It
 * shows nothing itself: the editor shows the loads and tells what a submission came to.
 */
export class CreateShareTool {
  id: number | null;
  project: Project | null;
  rules: RuleMap | null = null;
  /** The pending book's price-unit name. */
  priceUnit: string | null = null;
  readonly form: FormGroup;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly checks = new LatestAnswer();

  constructor(id: number | null, project: Project | null = storeBloc.state.currentProject) {
    this.id = id;
    this.project = project;
    this.form = this.createForm();
  }

  /** The price unit the unit prices are checked against: the book's, else the project's. */
  get effectivePriceUnit(): string | null {
    return this.priceUnit ?? this.project?.priceUnit?.name ?? null;
  }

  control<T>(name: string): AbstractControl<T | null> {
    return this.form.control(name) as AbstractControl<T | null>;
  }

  private createForm(): FormGroup {
    return new FormGroup({
      title: new FormControl<string>({
        value: this.project?.name ?? null,
        validators: [Validators.required],
      }),
      integrityPercent: new FormControl<string>({ value: completenessText(this.project) }),
      hotline: new FormControl<string>(),
      commissionPolicy: new FormControl<string>({ validators: [Validators.required] }),
      contactUserIds: new FormControl<readonly ContactRecord[]>({ validators: [required] }),
      resourceIds: new FormControl<readonly UnitRecord[]>({
        validators: [required, this.checkResourcePrice],
      }),
      // Typed digits stay text until the request is built; what cannot be sent is refused here.
      openCubicleNum: new FormControl<string>({ value: '', validators: [Validators.integer] }),
      openCubiclePrice: new FormControl<string>({ value: '', validators: [Validators.decimal] }),
    });
  }

  /** Stops what the tool scheduled; requests under way still end. */
  dispose(): void {
    clearTimeout(this.touchTimer);
  }

  /** Another current project (the store changed it): its prices and rules from now on. */
  setProject(project: Project | null): void {
    this.project = project;
    this.control('resourceIds').updateValueAndValidity();
  }

  /** Fills the form from the project's pending book, then starts the project's check. */
  async getChannel(): Promise<void> {
    const data = await loadPendingBook();
    this.priceUnit = data.priceUnit?.name ?? null;
    this.id = data.id ?? this.id;
    this.form.updateValue({
      title: data.title,
      hotline: data.hotline,
      commissionPolicy: data.commissionPolicy,
      contactUserIds: data.contacts && data.contacts.length > 0 ? data.contacts : null,
      resourceIds: data.resources,
      openCubicleNum: getNumberString(data.openCubicleNum) ?? '',
      openCubiclePrice: getNumberString(data.openCubiclePrice) ?? '',
    });
    clearTimeout(this.touchTimer);
    this.touchTimer = setTimeout(() => {
      this.form.markAllAsTouched();
      this.form.updateValueAndValidity();
    }, 100);
    this.startIntegrityCheck();
  }

  async getProjectDetail(): Promise<Project> {
    const id = this.project?.id;
    if (id === null || id === undefined) throw new Error('没有当前项目');
    const data = await loadProject(id);
    this.project = data;
    return data;
  }

  /** The project rules the approval configuration asks for, loaded on first use. */
  async getRules(): Promise<RuleMap> {
    if (this.rules) return this.rules;
    const data = await loadApprovalConfig();
    const base = data.items?.find((item) => item.approveItem?.name === 'PROJECT_BASE_INFO');
    const table = this.project?.resourceType?.name === 'ROOM' ? ROOMPROJECTRULES : SPACEPROJECTRULES;
    const rules = new Map<string, readonly RuleModel[]>();
    for (const item of base?.items ?? []) {
      if (item.selected !== true) continue;
      const name = handleNamePath(item.propName);
      const key = ruleKeyOf[name] ?? name;
      const list = table.get(key);
      if (list) rules.set(key, list);
    }
    this.rules = rules;
    return rules;
  }

  /** Runs the completeness check without waiting for it; its service failure has been told. */
  startIntegrityCheck(): void {
    this.checkProjectIntegrity().catch(dropToldFailure);
  }

  /**
   * Shows the project's completeness and, under it, the first rule it fails. When checks overlap
   * (a second one after the project editor saved), the latest one started decides.
   */
  async checkProjectIntegrity(): Promise<void> {
    const current = this.checks.begin();
    const [project, rules] = await Promise.all([this.getProjectDetail(), this.getRules()]);
    if (!current()) return;
    const fields = RuleModel.toMap(project);
    let failure: string | null = null;
    for (const [key, list] of rules) {
      for (const rule of list) {
        const result = rule.validate(fields.get(key), key, project);
        if (result.error) failure ??= messageOf(rule, result.message);
      }
      if (failure !== null) break;
    }
    const control = this.control<string>(COMPLETENESS);
    control.updateValue(completenessText(project));
    if (failure !== null) {
      control.setErrors({ [failure]: failure });
      control.markAsDirty();
    }
  }

  /** Validator of the unit list: one unit priced outside its range fails it. */
  readonly checkResourcePrice: ValidatorFn = (control) => {
    const units = (control.value ?? []) as readonly UnitRecord[];
    const unit = this.effectivePriceUnit;
    return units.some((u) => CreateShareTool.checkResourceItemPrice(u, unit) !== null)
      ? { valueError: false }
      : null;
  };

  /** Why a unit's price cannot go out, or none when it can. */
  static checkResourceItemPrice(unit: { readonly price?: unknown }, priceUnit: string | null | undefined) {
    const model = priceUnit ? priceRangeEnum.get(priceUnit) : undefined;
    const price = unit.price;
    if (price === null || price === undefined || price === 'null') return '请设置单价';
    if (!model) return new RangeModel(priceUnit ?? '', [0, 0]).errMsg;
    return model.holds(Number(price)) ? null : model.errMsg;
  }

  /** Marks every row touched and checks the form again: whether the book may be sent. */
  validate(): boolean {
    this.form.markAllAsTouched();
    this.form.updateValueAndValidity();
    return this.form.valid;
  }

  /**
   * Sends the book. An accepted book tells the home; refused properties show the service's reasons
   * under their rows and the form keeps what the user entered.
   */
  async doSubmit(): Promise<SubmitOutcome> {
    const errors = await sendBook(this.handleParams());
    if (errors.length > 0) return { accepted: false, message: this.placeRefusal(errors) };
    eventBus.emit(EventType.indexFetchChannel);
    return { accepted: true };
  }

  /** Each refused property's reason under its row; answers what to tell: the reasons no row can show. */
  private placeRefusal(errors: readonly CheckPropErrModel[]): string {
    const unplaced: string[] = [];
    for (const error of errors) {
      const message = error.errorMsg ?? '表单有错误';
      const path = (error.propName ?? '').split('.');
      const name = path[path.length - 1];
      const control =
        controlOfProperty[name] ?? (path.length > 1 && path[0] === 'project' ? COMPLETENESS : null);
      if (control === null) {
        unplaced.push(message);
        continue;
      }
      const target = this.control(control);
      if (target.hasErrors) continue;
      target.setErrors({ [message]: message });
      target.markAsTouched();
    }
    return unplaced.length > 0 ? unplaced.join('；') : '表单有错误';
  }

  /** The request from the form as it stands. */
  handleParams(): PreChannelRequest {
    const value = this.form.value as {
      commissionPolicy: string | null;
      contactUserIds: readonly ContactRecord[] | null;
      hotline: string | null;
      openCubicleNum: string | null;
      openCubiclePrice: string | null;
      resourceIds: readonly UnitRecord[] | null;
    };
    const ids = (records: readonly { id: number | null }[] | null) =>
      new ListBuilder((records ?? []).map((r) => r.id).filter((id): id is number => id !== null));
    const price = getDoubleFromVal(value.openCubiclePrice);
    return PreChannelRequest((b) => {
      b.commissionPolicy = value.commissionPolicy;
      b.contactUserIds = ids(value.contactUserIds);
      b.hotline = value.hotline;
      b.openCubicleNum = getIntFromVal(value.openCubicleNum);
      // The service takes the price as a real only: 35 goes as 35.0.
      b.openCubiclePrice = price === null ? null : real(price);
      b.openCubiclePriceUnit = PreChannelRequestOpenCubiclePriceUnitEnum.CUBICLE_MONTH;
      b.resourceIds = ids(value.resourceIds);
    });
  }
}
