/*
 * Pins the rule tables of project fields and the two ways their rules are applied. A rule can
 * judge a bare value together with a project, giving an error flag and a message, or it can supply
 * validators and a message map to a form control, which reports error keys. The two ways disagree
 * on some inputs, such as an empty text or a missing image list, so each has its own expectations
 * and a change to one should not be assumed to hold for the other.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '#/crm_building/model/project';
import { FormControl, FormGroup } from '#/widget/form/form_control';
import {
  COMMONFIELDSRULES,
  MinValidator,
  messagesOf,
  PROJECT_KEYS,
  RequiredValidator,
  ROOMPROJECTRULES,
  RuleModel,
  SPACEPROJECTRULES,
  validatorsOf,
} from './project_rules';

/**
 * Without a unit the field stays unset, which the fee cases use to test a project that has none.
 */
const project = (unit?: string) =>
  Project((b) => {
    if (unit !== undefined) b.propertyPriceUnit = unit;
  });

/** Every failure text of a field's rules, as the channel-book check collects them. */
const failures = (
  table: ReadonlyMap<string, readonly RuleModel[]>,
  key: string,
  value: unknown,
  p = project(),
) =>
  table
    .get(key)!
    .map((rule) => rule.validate(value, key, p))
    .filter((r) => r.error)
    .map((r) => r.message);

/** A form field carrying all rules of `key`, as the editing form builds it. */
function formField(table: ReadonlyMap<string, readonly RuleModel[]>, key: string, value: unknown) {
  // The control yields error keys and the message map turns each into its text, so a key without a
  // message would show up as undefined in `shown`.
  const rules = table.get(key)!;
  const control = new FormControl<unknown>({ value, validators: validatorsOf(rules) });
  const messages = messagesOf(rules);
  return { errors: Object.keys(control.errors), shown: Object.keys(control.errors).map((k) => messages[k]) };
}

describe('project tables', () => {
  it('lists the common fields first, then each type its own, in order', () => {
    const common = [
      'traffic',
      'tags',
      'operationDate',
      'commissionPolicy',
      'imageUrls',
      'basicServices',
      'corporateServices',
      'graphOfHousing',
      'location',
    ];
    // Keys are compared as arrays because their order is part of the contract: the common fields
    // lead in both type tables.
    expect([...COMMONFIELDSRULES.keys()]).toEqual(common);
    expect([...ROOMPROJECTRULES.keys()]).toEqual([
      ...common,
      'propertyCompany',
      'propertyFee',
      'deliveryStandard',
      'storyArea',
      'grossArea',
      'introductionToSpace',
      'storyHeight',
      'parkingNum',
    ]);
    expect([...SPACEPROJECTRULES.keys()]).toEqual([
      ...common,
      'spaceArea',
      'numberOfMeetingRoom',
      'registered',
      'airConditioningTime',
      'introductionToSpace',
    ]);
    // The type tables share the common rule lists themselves.
    expect(ROOMPROJECTRULES.get('traffic')).toBe(COMMONFIELDSRULES.get('traffic'));
    // Identity, not equality: editing a common rule list reaches both type tables.
    expect(SPACEPROJECTRULES.get('location')).toBe(COMMONFIELDSRULES.get('location'));
    expect(SPACEPROJECTRULES.get('introductionToSpace')![0].message).toBe('请填写空间简介');
  });

  it('gives the fee a second rule whose form messages sit over the required one', () => {
    // The messages of both fee rules end up in one map, so their error keys must not collide or
    // one text would replace the other.
    expect(messagesOf(ROOMPROJECTRULES.get('propertyFee')!)).toEqual({
      required: '请设置物业费单价',
      priceErr_day: '单位是元/平米·天，必须0≤单价≤30',
      priceErr_month: '单位是元/平米·月，必须0≤单价≤900',
      priceErr_all: '单位是元/月，单价必须为0',
    });
  });

  it('maps all 57 project fields by name, values unchanged', () => {
    const p = Project((b) => {
      b.name = 'A座';
      b.tags.replace(['x']);
      b.location.cityId = 1;
    });
    const map = RuleModel.toMap(p);
    // The count and the key list are checked apart, so adding a project field means updating this
    // number too.
    expect(PROJECT_KEYS).toHaveLength(57);
    expect([...map.keys()]).toEqual([...PROJECT_KEYS]);
    expect(map.get('name')).toBe('A座');
    // Lists and nested records come through as the same objects, while a field never set, like
    // traffic below, reads as null.
    expect(map.get('tags')).toBe(p.tags);
    expect(map.get('location')).toBe(p.location);
    expect(map.get('traffic')).toBeNull();
  });
});

describe('validate', () => {
  it.each([
    ['imageUrls', ['a'], ['外观图不能少于2张']],
    ['imageUrls', null, ['外观图不能少于2张']],
    ['imageUrls', ['a', 'b'], []],
    ['graphOfHousing', [], [null]],
    ['graphOfHousing', ['a'], []],
    ['traffic', '', []],
    ['traffic', null, ['请填写交通出行信息']],
    ['tags', [], ['请设置特色标签']],
    ['parkingNum', 0, ['请设置停车位数量']],
    ['parkingNum', 1, []],
    ['parkingNum', '1', []],
    ['parkingNum', '0', ['请设置停车位数量']],
  ])('%s = %j fails with %j', (key, value, expected) => {
    // Here an empty traffic text passes and only null fails, unlike in the form. A minimum counts
    // list items, so one image is under 2, but compares numbers and number texts by value, so '0'
    // parking spaces fail against 1.
    expect(failures(ROOMPROJECTRULES, key, value)).toEqual(expected);
  });

  it('reads a frozen record list like a plain one', () => {
    const p = Project((b) => b.imageUrls.replace(['only']));
    expect(failures(ROOMPROJECTRULES, 'imageUrls', p.imageUrls)).toEqual(['外观图不能少于2张']);
  });

  it('reads texts against a minimum as numbers first, then by length', () => {
    // With a minimum of 2, '1' fails as the number 1, 'abc' passes with three characters and 'a'
    // fails with one. 'NaN' is also judged by its length of three.
    const rule = new RuleModel('x', { min: 2, message: 'm' });
    expect(rule.validate('1', 'x', null).error).toBe(true);
    expect(rule.validate('abc', 'x', null).error).toBe(false);
    expect(rule.validate('a', 'x', null).error).toBe(true);
    expect(rule.validate('NaN', 'x', null).error).toBe(false);
    // No number text: "-Infinity" is nine characters, not a number below the minimum.
    expect(rule.validate('-Infinity', 'x', null).error).toBe(false);
    expect(rule.validate(null, 'x', null).error).toBe(true);
    // A value with neither a size nor a number fails here, whereas the form's minimum check lets
    // true pass.
    expect(rule.validate(true, 'x', null)).toEqual({ error: true, message: 'm' });
  });

  it('a rule without checks never fails', () => {
    const rule = new RuleModel('x');
    // Even null and empty values pass, so a field is only required when its rule says so.
    for (const value of [null, '', [], 0, 'a']) expect(rule.validate(value, 'x', null).error).toBe(false);
    expect(rule.messageMap).toBeNull();
  });

  it.each([
    ['元/㎡·天', 0, null],
    ['元/㎡·天', 30, null],
    ['元/㎡·天', 30.5, '单位是元/平米·天，必须0≤单价≤30'],
    ['元/㎡·天', -1, '单位是元/平米·天，必须0≤单价≤30'],
    ['元/㎡·月', 900, null],
    ['元/㎡·月', 900.01, '单位是元/平米·月，必须0≤单价≤900'],
    ['元/月', 0, null],
    ['元/月', 1, '单位是元/月，单价必须为0'],
    [undefined, 5, '单位是元/月，单价必须为0'],
  ])('property fee under %s: %d gives %s', (unit, fee, message) => {
    // Both bounds are inclusive: 30 passes per day and 30.5 fails, 900 passes per month and 900.01
    // fails. A project with no unit is held to the 元/月 rule, where only 0 is allowed, so 5 fails.
    expect(failures(ROOMPROJECTRULES, 'propertyFee', fee, project(unit))).toEqual(message ? [message] : []);
  });

  it('checks the fee only when there is a project', () => {
    // Index 1 is the range rule, after the required one. A fee of 50 would break the 元/月 rule, but
    // with no project there is no unit to judge it by, so it passes.
    const feeRule = ROOMPROJECTRULES.get('propertyFee')![1];
    expect(feeRule.validate(50, 'propertyFee', null).error).toBe(false);
  });
});

describe('form checks', () => {
  it.each([
    [null, { required: true }],
    ['', { required: true }],
    [[], { required: true }],
    [{}, { required: true }],
    [new Map(), { required: true }],
    [0, null],
    [false, null],
  ])('required on %j', (value, expected) => {
    // Empty containers count as missing, but 0 and false are real answers and must not be refused.
    expect(new RequiredValidator().validate(new FormControl<unknown>({ value }))).toEqual(expected);
  });

  it.each([
    // [what, text, refused]
    ['ASCII spaces', '   ', true],
    ['full-width spaces', '\u3000\u3000', true],
    ['a tab', '\t', true],
    ['line breaks', '\n\r\n', true],
    ['no-break spaces', '\u00a0 ', true],
    ['every kind of blank at once', ' \t\u3000\n', true],
    ['a word between blanks', ' \u3000地铁2号线 ', false],
    ['one character', '-', false],
  ])('required on a text of %s: refused %s, as the traffic row shows it', (_, text, refused) => {
    expect(new RequiredValidator().validate(new FormControl<unknown>({ value: text }))).toEqual(
      refused ? { required: true } : null,
    );
    // The same text goes through the traffic field's own rules, so this also fails if that field
    // stops using the blank-aware check or loses its message.
    expect(formField(ROOMPROJECTRULES, 'traffic', text).shown).toEqual(refused ? ['请填写交通出行信息'] : []);
  });

  it.each([
    [null, null],
    [['a'], { min: true }],
    [['a', 'b'], null],
    ['1', { min: true }],
    ['abc', null],
    ['a', { min: true }],
    ['NaN', null],
    [1.5, { min: true }],
    [2, null],
    [true, null],
  ])('min 2 on %j', (value, expected) => {
    // Null passes because a missing value is left to the required check; otherwise an empty field
    // would report two errors. Numbers compare by value, so 1.5 fails and 2 passes.
    expect(new MinValidator(2).validate(new FormControl<unknown>({ value }))).toEqual(expected);
  });

  it('orders a rule validators: required, min, its own', () => {
    const own = () => null;
    const validators = new RuleModel('x', { required: true, min: 1, formValidator: own }).getValidators();
    // The order decides which error key comes first, and the rule's own validator must be handed
    // over as the same function.
    expect(validators).toHaveLength(3);
    expect(validators[2]).toBe(own);
    expect(new RuleModel('x').getValidators()).toEqual([]);
  });

  it.each([
    ['imageUrls', ['a'], ['min'], ['外观图不能少于2张']],
    ['imageUrls', null, ['required'], ['外观图不能为空']],
    ['graphOfHousing', [], ['required', 'min'], ['请添加户型图', '户型图不能少于一张']],
    ['traffic', '', ['required'], ['请填写交通出行信息']],
  ])('%s = %j shows %j', (key, value, errors, shown) => {
    // An empty list trips both checks and shows two texts, while null trips only the required one.
    // The image field given null therefore says 不能为空 here, though the plain check reports 不能少于2张.
    expect(formField(ROOMPROJECTRULES, key, value)).toEqual({ errors, shown });
  });

  it.each([
    ['元/㎡·天', '30', {}],
    ['元/㎡·天', '30.5', { priceErr_day: false }],
    ['元/㎡·月', '900', {}],
    ['元/㎡·月', '-0.1', { priceErr_month: false }],
    ['元/月', '0', {}],
    ['元/月', '2', { priceErr_all: false }],
    ['元/月', '', { required: true }],
    ['元/月', 'abc', {}],
    ['元/㎡·天', 'Infinity', {}],
  ])('fee form check under %s: %j', (unit, fee, errors) => {
    const rules = ROOMPROJECTRULES.get('propertyFee')!;
    // The allowed range depends on the unit in the neighbouring control, so the fee cannot be
    // tested as a lone control.
    const group = new FormGroup({
      propertyPriceUnit: new FormControl<string>({ value: unit }),
      propertyFee: new FormControl<string>({ validators: validatorsOf(rules) }),
    });
    // The fee is set once the group exists, so its validators run with the unit in reach.
    group.controls.propertyFee.updateValue(fee);
    // The error's value is false, so a field is in error by the key being present, not by a truthy
    // value. Texts that are no number, such as 'abc' or 'Infinity', raise no price error.
    expect(group.controls.propertyFee.errors).toEqual(errors);
    const key = Object.keys(errors)[0];
    // Cases without errors have no key, and the required case has no price text, so both skip this
    // check.
    if (key?.startsWith('priceErr')) expect(messagesOf(rules)[key]).toMatch(/^单位是/);
  });
});
