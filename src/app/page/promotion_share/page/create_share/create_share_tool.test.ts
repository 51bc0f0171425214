// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import { unitOf } from '#/app/page/promotion_share/testing/records';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { settle, until, urls, withHarness } from '#/app/testing/harness';
import { UserFeign } from '#/crm_building/model/user_feign';
import { standardSerializers } from '#/crm_building/serializers';
import {
  CreateShareTool,
  getDoubleFromVal,
  getIntFromVal,
  handleNamePath,
  priceRangeEnum,
  RangeModel,
} from './create_share_tool';

/**
 * Project 138 is the current one at the start, so a tool built without a project argument takes it
 * from the store.
 */
const harness = withHarness(138);

/**
 * Price is the one field the range check reads, so this is enough of a unit for the validator as
 * well.
 */
const price = (value: number | null) => ({ price: value });
const user = (id: number) =>
  UserFeign((b) => {
    b.id = id;
    b.name = `员工${id}`;
  });
/**
 * Compares the JSON text and not parsed values, because 35.0 and 35 are the same number once
 * parsed.
 */
const wire = (tool: CreateShareTool) => standardSerializers.serializeJson(tool.handleParams());

describe('price ranges', () => {
  // The limits are inclusive: 100 and 5000 pass for desks, 99.9 and 5001 do not. A missing price
  // is reported before the unit is looked at. A null unit skips the table and `WEEK` is not found
  // in it, and both end in the same message.
  it.each([
    ['CUBICLE_MONTH', 100, null],
    ['元/工位·月', 5000, null],
    ['CUBICLE_MONTH', 99.9, '房源单价应 >= 100元/工位·月 且 <= 5000元/工位·月'],
    ['元/工位·月', 5001, '房源单价应 >= 100元/工位·月 且 <= 5000元/工位·月'],
    ['SQUARE_MONTH', 14, '房源单价应 >=15元/㎡·月 且 <=1000元/㎡·月'],
    ['DAY', 0.5, null],
    ['DAY', 0.4, '房源单价应 >=0.5元/㎡·天 且 <=30元/㎡·天'],
    ['MONTH', 500000, null],
    ['MONTH', null, '请设置单价'],
    // No price unit the table knows: every unit is marked, none passes unchecked.
    [null, 3, '单位异常'],
    ['WEEK', 3, '单位异常'],
  ])('%s at %s: %s', (unit, value, message) => {
    expect(CreateShareTool.checkResourceItemPrice(price(value), unit)).toBe(message);
  });

  it('leads both keys of a unit to one model that speaks its label', () => {
    // `toBe` compares identity: the enum name and the label must lead to the same object, not to
    // two equal ranges that could drift apart.
    expect(priceRangeEnum.get('CUBICLE_MONTH')).toBe(priceRangeEnum.get('元/工位·月'));
    expect(priceRangeEnum.get('DAY')?.key).toBe('元/㎡·天');
    // `checkResourceItemPrice` relies on this fallback: for a unit missing from the table it
    // builds a model with the range [0, 0] just to get this message.
    expect(new RangeModel('元/周', [1, 2]).errMsg).toBe('单位异常');
  });
});

describe('value conversions', () => {
  // Reading is stricter than the built-in conversions: `parseFloat('1e')` would give 1 and
  // `Number('')` would give 0, while both must be null here. Surrounding spaces are accepted.
  it.each([
    ['12', 12, 12],
    [' 35.5 ', null, 35.5],
    ['35', 35, 35],
    ['12.5', null, 12.5],
    ['', null, null],
    ['1e', null, null],
    [null, null, null],
  ])('%j reads as the integer %s and the decimal %s', (text, int, decimal) => {
    expect(getIntFromVal(text)).toBe(int);
    expect(getDoubleFromVal(text)).toBe(decimal);
  });

  // The second segment is taken, so a bare "traffic" gives "" just as null does.
  it('takes the field of a property path', () => {
    expect([handleNamePath('project.traffic'), handleNamePath('traffic'), handleNamePath(null)]).toEqual([
      'traffic',
      '',
      '',
    ]);
  });
});

describe('the request', () => {
  // The desk count was never typed, so its "" reads as null and the key is absent. The hotline ""
  // is a text and is sent.
  it('is the exact body the service reads: a real price, the desk unit always, ids in list order', () => {
    const tool = new CreateShareTool(null);
    tool.form.updateValue({
      commissionPolicy: '1个月佣金',
      contactUserIds: [user(3), user(7)],
      hotline: '',
      openCubiclePrice: '35.5',
      resourceIds: [unitOf({ id: 11, price: 3 }), unitOf({ id: 12, price: 3 })],
    });
    expect(wire(tool)).toBe(
      '{"$":"PreChannelRequest","commissionPolicy":"1个月佣金","contactUserIds":[3,7],"hotline":"",' +
        '"openCubiclePrice":35.5,"openCubiclePriceUnit":"CUBICLE_MONTH","resourceIds":[11,12]}',
    );
  });

  // The untouched hotline is null, unlike the "" of the test above, and drops out. Unset contact
  // and unit lists still go as empty arrays.
  it('leaves out a hotline never set, sends a whole price as a real and desks as an integer', () => {
    const tool = new CreateShareTool(null);
    tool.form.updateValue({ openCubicleNum: '12', openCubiclePrice: '35' });
    expect(wire(tool)).toBe(
      '{"$":"PreChannelRequest","contactUserIds":[],"openCubicleNum":12,"openCubiclePrice":35.0,' +
        '"openCubiclePriceUnit":"CUBICLE_MONTH","resourceIds":[]}',
    );
  });

  // Without these validators `handleParams` would read both texts as null and the request would
  // silently lack them.
  it('refuses desks and prices it could not send', () => {
    const tool = new CreateShareTool(null);
    tool.form.updateValue({ openCubicleNum: '12.5', openCubiclePrice: '三十' });
    expect(tool.control('openCubicleNum').errors).toEqual({ integer: true });
    expect(tool.control('openCubiclePrice').errors).toEqual({ number: true });
  });
});

describe('the unit-price check of the form', () => {
  it('fails the units on the book’s price unit, else on the project’s', () => {
    const tool = new CreateShareTool(null);
    const units = tool.control('resourceIds');
    units.updateValue([price(20)]);
    // The sample project prices by day: 20 fits.
    expect(units.errors).toEqual({});
    // Assigning the unit does not run the validators, so the same list is set again below. 20 lies
    // within 0.5 to 30 by day but under the 100 required per desk.
    tool.priceUnit = 'CUBICLE_MONTH';
    units.updateValue([price(20)]);
    // The key alone marks the failure; its value `false` does not mean the check passed.
    expect(units.errors).toEqual({ valueError: false });
    units.updateValue([]);
    expect(units.errors).toEqual({ required: true });
  });
});

describe('loads', () => {
  it('fills the form from the pending book and checks the complete project', async () => {
    const tool = new CreateShareTool(5801);
    // Resolves once the form is filled. The completeness check and the 100 ms touch timer are
    // still running, so the later expectations wait with `until`.
    await tool.getChannel();
    const value = tool.form.value as Record<string, unknown>;
    expect(value.hotline).toBe('0571-88886666');
    expect((value.contactUserIds as UserFeign[]).map((u) => u.name)).toEqual([
      '周雯',
      '陈思远',
      '林晓彤',
      '王浩然',
    ]);
    expect((value.resourceIds as unknown[]).length).toBe(12);
    // A stored count of 0 becomes the text "0"; only a missing count leaves the input empty.
    expect(value.openCubicleNum).toBe('0');
    expect(tool.priceUnit).toBe('DAY');
    await until(() => tool.control('integrityPercent').value === '完善度86%');
    expect(tool.control('integrityPercent').errors).toEqual({});
    await until(() => tool.form.touched, 'every row touched');
    // The book comes first. The project and the approval configuration are then requested
    // together, the project being started first.
    expect(urls(harness)).toEqual([
      'GET /crm-building/channels/pre-channel',
      'GET /crm-building/projects/138',
      'GET /crm-building/channels/approval/config',
    ]);
    // Answered from the rules the check has already loaded. The keys are the names the rule tables
    // use, after stored names such as `imageQueueUrls` were mapped to `imageUrls`.
    expect([...(await tool.getRules()).keys()]).toEqual([
      'imageUrls',
      'graphOfHousing',
      'traffic',
      'tags',
      'propertyCompany',
      'basicServices',
      'location',
      'propertyFee',
      'grossArea',
      'introductionToSpace',
    ]);
  });

  it('names the first rule a project fails, in the rule’s own words when the failure has none', async () => {
    const { switchProject } = await import('#/app/testing/harness');
    // Must come before the tool is built, since the project is read from the store on the next
    // line.
    await switchProject(141);
    const tool = new CreateShareTool(null, storeBloc.state.currentProject);
    // Awaited directly, unlike `startIntegrityCheck`, so the error is in place when the
    // expectations run.
    await tool.checkProjectIntegrity();
    const completeness = tool.control('integrityPercent');
    expect(completeness.value).toBe('完善度0%');
    // 141 lacks its floor plans: that rule gives no message for a missing list but has one for "required".
    expect(completeness.errors).toEqual({ 请添加户型图: '请添加户型图' });
    expect(completeness.dirty).toBe(true);
    // An error set by hand on one control makes the whole form invalid, which is how an incomplete
    // project blocks sending.
    expect(tool.form.valid).toBe(false);
  });
});

describe('submission', () => {
  const fill = async (tool: CreateShareTool, hotline: string) => {
    await tool.getChannel();
    // Outlasts the 100 ms touch timer, so its marking and revalidation do not fall into the middle
    // of a submission.
    await settle(150);
    // Set after the load, because `getChannel` writes both fields itself.
    tool.form.updateValue({ commissionPolicy: '1个月佣金', hotline });
  };
  /** What the editor's "生成" comes to: none when the form holds an error. */
  const submit = (tool: CreateShareTool) => (tool.validate() ? tool.doSubmit() : Promise.resolve(null));

  it('keeps the form with the service’s reasons under their rows, and tells nobody', async () => {
    const heard = vi.fn();
    eventBus.register(EventType.indexFetchChannel, heard);
    const tool = new CreateShareTool(5801);
    await fill(tool, '请致电前台');
    expect(await submit(tool)).toEqual({ accepted: false, message: '表单有错误' });
    // The service's reason serves as both error name and text.
    expect(tool.control('hotline').errors).toEqual({ 招商电话格式不正确: '招商电话格式不正确' });
    expect(tool.control('hotline').touched).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    // The reason holds until the row changes; then the book goes.
    expect(await submit(tool)).toBeNull();
    // Still one request: the second attempt stopped at `validate`, which keeps the error the
    // service's answer placed.
    expect(harness.seen.filter((s) => s.method === 'POST')).toHaveLength(1);
    tool.control('hotline').updateValue('0571-88886666');
    expect(await submit(tool)).toEqual({ accepted: true });
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared across tests, so a listener left behind would go on hearing later
    // submissions.
    eventBus.unregister(EventType.indexFetchChannel, heard);
  });

  it('sends nothing while a row is in error, and shows every row’s error', async () => {
    const tool = new CreateShareTool(null);
    expect(await submit(tool)).toBeNull();
    expect(harness.seen.filter((s) => s.method === 'POST')).toEqual([]);
    expect(tool.control('contactUserIds').touched).toBe(true);
    // The title is absent because the constructor fills it with the project's name. The hotline
    // has no validator, and empty desk fields are valid.
    expect(Object.keys(tool.form.errors)).toEqual(['commissionPolicy', 'contactUserIds', 'resourceIds']);
  });
});
