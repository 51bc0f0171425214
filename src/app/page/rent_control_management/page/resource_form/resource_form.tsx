/*
 * Describes the unit editor twice over, as rows to draw and as controls to edit, joined by the
 * row's key. Both sides ask the project whether it lets rooms or cubicles, so an editable row
 * finds its control under the same key. Controls start from the unit, with numbers kept as text so
 * that their stored form survives. The checks compare against that starting text, which is why a
 * group has to be built anew for each loaded unit.
 */
import type { ReactNode } from 'react';
import type { BuildingResponse } from '#/crm_building/model/building_response';
import type { Project } from '#/crm_building/model/project';
import type { Resource } from '#/crm_building/model/resource';
import { FormatTool } from '#/tool/format_tool';
import type { AtPickerItem } from '#/widget/form/at_picker_field';
import { type AbstractControl, FormControl, FormGroup } from '#/widget/form/form_control';
import { Validators } from '#/widget/form/validators';
import { itemTextStyle } from './editor_styles';
import { FREE_TERM_BOUNDS, keepsValue, LEASE_TERM_BOUNDS, priceInRange, termInBounds } from './number_rules';

/** The kind of a form row; a row without one is read-only. */
export enum InputType {
  string = 'string',
  number = 'number',
  pricker = 'pricker',
  modal = 'modal',
  /**
   * One row over two controls: the number under the row's key and its unit under unitKey.
   */
  inputAndPicker = 'inputAndPicker',
  datePicker = 'datePicker',
  textArea = 'textArea',
  image = 'image',
  video = 'video',
  vr = 'vr',
}

/**
 * A row described as data. Which of the optional fields are set depends on the type: options for
 * pickers, unitOptions with unitKey for terms, limit for media.
 */
export interface ConfigItem {
  label: string;
  /** Marks a read-only row; editable rows take their mark from their control's messages. */
  required?: boolean;
  /** The control the row edits (for read-only rows: the value it stands for). */
  key: string;
  /**
   * Works from the loaded unit, not from the control, so edits in the form do not alter what a
   * read-only row shows.
   */
  display?: (unit: Resource) => ReactNode;
  type?: InputType;
  suffix?: (unit: Resource) => ReactNode;
  options?: readonly AtPickerItem[];
  unitOptions?: readonly AtPickerItem[];
  unitKey?: string;
  /**
   * How many entries a media row takes: nine pictures, one video, one VR picture.
   */
  limit?: number;
}

export interface ConfigBlock {
  title?: string;
  items: readonly ConfigItem[];
}

/**
 * The order here is the order in the picker; the labels come from the formatter.
 */
const fitmentEnum = ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED'] as const;

const item = (key: string, value: string): AtPickerItem => ({ key, value });

const fitmentOptions = fitmentEnum.map((code) => item(code, FormatTool.formatFitment(code)));
const directionOptions = ['朝北', '东北向', '朝东', '东南向', '朝南', '西南向', '朝西', '西北向'].map((d) =>
  item(d, d),
);
/**
 * The keys are texts because a flag is held as text in its control; they must match what flagText
 * returns.
 */
const registeredOptions = [item('true', '可注册'), item('false', '不可注册')];
const segmentationOptions = [item('true', '可分割'), item('false', '不可分割')];
/**
 * Keep the smaller unit first in both lists: the first key also chooses the bounds for a term that
 * has no unit.
 */
const freeTermUnits = [item('DAY', '天'), item('MONTH', '月')];
const leaseTermUnits = [item('MONTH', '月'), item('YEAR', '年')];

/**
 * Keyed by the name of the project's price unit. A name not listed here shows no suffix.
 */
const priceUnitTexts: Readonly<Record<string, string>> = {
  CUBICLE_MONTH: '元/工位·月',
  SQUARE_MONTH: '元/㎡·月',
  DAY: '元/㎡·天',
  MONTH: '元/月',
};

/** The text form of any value; absent when there is none or it cannot be made. */
function handleNullString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    // The conversion can throw, for instance on an object whose toString throws; such a value then
    // counts as absent. Zero and false are real values and become "0" and "false".
    return String(value);
  } catch {
    return null;
  }
}

/** The unit's price in the project's price unit, as text as it came ("1200", "3.90"); empty when none. */
function getPirce(project: Project | null, unit: Resource): string {
  const name = project?.priceUnit?.name;
  // Any unit other than MONTH and DAY, and also no project or no price unit, falls to the plain
  // unit price.
  const field = name === 'MONTH' ? 'totalPrice' : name === 'DAY' ? 'dayUnitPrice' : 'unitPrice';
  return unit.textOf(field) ?? '';
}

/** The editor's form: its rows and its controls, for the project it is made with. */
export class ResourceForm {
  constructor(readonly project: Project | null) {}

  private get isRoom(): boolean {
    // A null project is not a room project, so the form then takes the cubicle rows and controls.
    return this.project?.resourceType?.name === 'ROOM';
  }

  /** Worked out at each use, from the project's price unit. */
  get priceUnitText(): string {
    const name = this.project?.priceUnit?.name;
    // The own-key test keeps a name such as "toString" from reaching an inherited member of the
    // table.
    return name !== undefined && Object.hasOwn(priceUnitTexts, name) ? priceUnitTexts[name] : '';
  }

  /**
   * Makes new controls at each call and captures the unit's price and terms as the values later
   * edits are measured against. The three sets share no key, so the order of the spreads does not
   * decide any value.
   */
  buildFormGroup({ defaultValue }: { defaultValue: Resource }): FormGroup {
    const controls: Record<string, AbstractControl<unknown>> = {
      ...this.basicControls(defaultValue),
      ...(this.isRoom ? this.roomControls(defaultValue) : this.cubicleControls(defaultValue)),
      ...this.mediaControls(defaultValue),
    };
    return new FormGroup(controls);
  }

  /**
   * Gives three blocks in a fixed order: building, basic facts, promotion. The first two are
   * read-only and only the last one holds rows with a type. The building may be null, which leaves
   * its name empty and sends the floor row to the unit's own floor name.
   */
  buildConfigBlocks({
    buildingInfo,
    hasVr,
  }: {
    buildingInfo: BuildingResponse | null;
    hasVr: boolean;
  }): ConfigBlock[] {
    const room = this.isRoom;
    return [
      {
        items: [
          { label: '所属楼宇', key: 'buildingId', required: true, display: () => buildingInfo?.name ?? '' },
        ],
      },
      {
        title: '基本信息',
        items: [
          { label: '房号', key: 'name', required: true, display: (unit) => unit.name ?? '' },
          {
            label: room ? '面积' : '工位',
            key: 'quantity',
            required: true,
            // A quantity of 120.5 reads "120.5㎡" in a room project; an absent one leaves the sign
            // standing alone.
            display: (unit) => `${unit.textOf('quantity') ?? ''}${room ? '㎡' : '个'}`,
          },
          {
            label: '楼层',
            key: 'floorId',
            required: true,
            display: (unit) => floorName(buildingInfo, unit),
          },
        ],
      },
      room ? this.roomConfigBlock(hasVr) : this.cubicleConfigBlock(hasVr),
    ];
  }

  /**
   * Each editable key here needs a control from basicControls, roomControls or mediaControls. A
   * row added on this side alone would have nothing to edit.
   */
  roomConfigBlock(hasVr: boolean): ConfigBlock {
    return {
      title: '推广信息',
      items: [
        { label: '招商单价', key: 'price', type: InputType.number, suffix: () => this.priceUnitText },
        { label: '装修', key: 'fitment', type: InputType.pricker, options: fitmentOptions },
        { label: '朝向', key: 'direction', type: InputType.pricker, options: directionOptions },
        { label: '是否可注册', key: 'registered', type: InputType.pricker, options: registeredOptions },
        { label: '是否可分割', key: 'segmentation', type: InputType.pricker, options: segmentationOptions },
        { label: '房源格局', key: 'style', type: InputType.modal },
        ...this.termRows(),
        { label: '付款方式', key: 'payMethod', type: InputType.modal },
        { label: '房源描述', key: 'memo', type: InputType.textArea },
        ...this.ImageInfo(hasVr),
      ],
    };
  }

  /**
   * Compared with the room block this one lacks direction, segmentation and layout and adds the
   * meeting rooms, in step with cubicleControls.
   */
  cubicleConfigBlock(hasVr: boolean): ConfigBlock {
    return {
      title: '推广信息',
      items: [
        {
          label: '招商单价',
          key: 'price',
          type: InputType.number,
          suffix: () => <span className={itemTextStyle}>{this.priceUnitText}</span>,
        },
        { label: '装修', key: 'fitment', type: InputType.pricker, options: fitmentOptions },
        { label: '可用会议室', key: 'numberOfMeetingRoom', type: InputType.string, suffix: () => '个' },
        { label: '是否可注册', key: 'registered', type: InputType.pricker, options: registeredOptions },
        ...this.termRows(),
        { label: '付款方式', key: 'payMethod', type: InputType.modal },
        { label: '房源描述', key: 'memo', type: InputType.textArea },
        ...this.ImageInfo(hasVr),
      ],
    };
  }

  ImageInfo(hasVr: boolean): ConfigItem[] {
    const rows: ConfigItem[] = [
      { label: '房源图片', key: 'imageUrls', type: InputType.image, limit: 9 },
      { label: '房源视频', key: 'videoUrl', type: InputType.video, limit: 1 },
    ];
    // Leaves out only the row. The VR controls are made in any case, so the group still carries
    // the unit's VR values when the project shows none.
    if (hasVr)
      rows.push({ label: 'vr效果(关联对应户型的vr展示效果)', key: 'vrImage', type: InputType.vr, limit: 1 });
    return rows;
  }

  // 免租期, 最早可入驻 and 最短租期 stand together in both blocks.
  private termRows(): ConfigItem[] {
    return [
      {
        label: '免租期',
        key: 'freeTerm',
        type: InputType.inputAndPicker,
        unitKey: 'freeTermUnitEnum',
        unitOptions: freeTermUnits,
      },
      { label: '最早可入驻', key: 'settleInDate', type: InputType.datePicker },
      {
        label: '最短租期',
        key: 'leaseTerm',
        type: InputType.inputAndPicker,
        unitKey: 'leaseTermUnitEnum',
        unitOptions: leaseTermUnits,
      },
    ];
  }

  private basicControls(unit: Resource): Record<string, AbstractControl<unknown>> {
    // The same text serves as the start value and as the one keepsValue guards. Starting from
    // "35.0" in a DAY project, "30" passes, "36" is out of range and an empty field is refused;
    // starting from empty, an empty field is accepted.
    const price = getPirce(this.project, unit);
    return {
      buildingId: control(unit.buildingId, [Validators.required]),
      name: control(unit.name),
      quantity: control(unit.quantity),
      status: control(unit.status),
      floorId: control(handleNullString(unit.floorId)),
      fitment: control(unit.fitment?.name ?? 'null', [Validators.required]),
      price: control(price, [
        Validators.decimal,
        Validators.whenChanged(priceInRange(this.project?.priceUnit?.name)),
        keepsValue('招商单价', price),
      ]),
    };
  }

  /**
   * Absent texts start as '' while an absent direction stays null. Neither flag can be absent
   * here, since flagText always gives one of two texts.
   */
  private roomControls(unit: Resource): Record<string, AbstractControl<unknown>> {
    return {
      direction: control(unit.direction),
      registered: control(flagText(unit.registered)),
      segmentation: control(flagText(unit.segmentation)),
      style: control(unit.style ?? ''),
      ...this.termControls(unit),
      payMethod: control(unit.payMethod ?? ''),
      memo: control(unit.memo ?? ''),
    };
  }

  /**
   * The meeting room count is turned into text for its input row, so 2 starts as "2" and none as
   * null.
   */
  private cubicleControls(unit: Resource): Record<string, AbstractControl<unknown>> {
    return {
      numberOfMeetingRoom: control(handleNullString(unit.numberOfMeetingRoom)),
      registered: control(flagText(unit.registered)),
      ...this.termControls(unit),
      payMethod: control(unit.payMethod ?? ''),
      memo: control(unit.memo ?? ''),
    };
  }

  // A unit without a term unit leaves its control absent; the save then leaves the unit out, and
  // the term is held to the bounds of the first unit offered. A term is checked once it or its unit
  // changed: another unit gives the stored number another meaning.
  private termControls(unit: Resource): Record<string, AbstractControl<unknown>> {
    // The unit controls come first because the term checks need them: one reads the unit's current
    // value at each check, the other watches whether it changed. With 400 stored in DAY, picking
    // MONTH makes the check compare 400 with 12 months.
    const freeTermUnit = control(unit.freeTermUnitEnum?.name ?? null);
    const leaseTermUnit = control(unit.leaseTermUnitEnum?.name ?? null);
    const freeTerm = unit.textOf('freeTerm');
    const leaseTerm = unit.textOf('leaseTerm');
    // The free term may have decimals, the lease must be a whole number. Both are read as text, so
    // a stored 2.0 starts as "2.0".
    return {
      freeTerm: control(freeTerm, [
        Validators.decimal,
        Validators.whenChanged(
          termInBounds('免租期', FREE_TERM_BOUNDS, () => freeTermUnit.value, freeTermUnits[0].key),
          freeTermUnit,
        ),
        keepsValue('免租期', freeTerm),
      ]),
      freeTermUnitEnum: freeTermUnit,
      settleInDate: control(unit.settleInDate ?? ''),
      leaseTerm: control(leaseTerm, [
        Validators.integer,
        Validators.whenChanged(
          termInBounds('最短租期', LEASE_TERM_BOUNDS, () => leaseTermUnit.value, leaseTermUnits[0].key),
          leaseTermUnit,
        ),
        keepsValue('最短租期', leaseTerm),
      ]),
      leaseTermUnitEnum: leaseTermUnit,
    };
  }

  private mediaControls(unit: Resource): Record<string, AbstractControl<unknown>> {
    // Copied before sorting, since sort works in place and would reorder the unit's own list.
    // Pictures without a queue number go last and keep their order among themselves: queues 2,
    // none, 1 come out as 1, 2, none.
    const pictures = [...(unit.imageQueueUrls ?? [])]
      .sort((a, b) => (a.queue ?? Number.MAX_SAFE_INTEGER) - (b.queue ?? Number.MAX_SAFE_INTEGER))
      .map((p) => p.imageUrl)
      .filter((url): url is string => url !== null);
    // The video and the VR picture become lists of at most one entry, the same shape as the
    // pictures; an empty address gives an empty list. The VR id is kept apart, so it stays even
    // when its picture has no address.
    return {
      imageUrls: control(pictures),
      videoUrl: control(unit.videoUrl ? [unit.videoUrl] : []),
      vrImage: control(unit.vrImage?.diagramUrl ? [unit.vrImage.diagramUrl] : []),
      vrImageId: control(unit.vrImage?.id ?? null),
    };
  }
}

/**
 * Turns undefined into null so that a control starts with a definite value; '', 0 and false are
 * kept as they are.
 */
function control(
  value: unknown,
  validators = [] as (typeof Validators.required)[],
): AbstractControl<unknown> {
  return new FormControl<unknown>({ value: value ?? null, validators });
}

/**
 * Null reads as "false", so the form cannot tell an unset flag from one set to no.
 */
function flagText(flag: boolean | null): string {
  return flag === true ? 'true' : 'false';
}

/** The name of the unit's floor in its building; the unit's own floor name when the building lacks it. */
function floorName(building: BuildingResponse | null, unit: Resource): string {
  // Falls through to the unit's own name in three cases: no building, no floor with this id, or a
  // floor that has no name.
  const floor = building?.floors?.find((f) => f.id === unit.floorId);
  return floor?.name ?? unit.floorName ?? '';
}
