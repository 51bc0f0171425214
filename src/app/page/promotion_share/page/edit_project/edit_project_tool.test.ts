// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { ROOMPROJECTRULES, SPACEPROJECTRULES } from '#/app/constant/project_rules';
import { switchProject, urls, withHarness } from '#/app/testing/harness';
import { ProjectApi } from '#/crm_building/api/project_api';
import { standardSerializers } from '#/crm_building/serializers';
import { AppException } from '#/network/app_exception';
import { real } from '#/record';
import { MapLocation, MapPosition, ProjectLocation } from '#/tool/map_location';
import { firstErrorText } from '#/widget/form/form_item';
import { PositionModel } from '#/widget/region_selector/region_models';
import { EditProjectTool, locationToModelValue, registerList, ruleMapOf } from './edit_project_tool';

/**
 * Tests EditProjectTool with no view: a tool is built from rules and an id, filled from the
 * harness's backend, changed through its form group, and judged by its messages, the outcome of
 * submitForm and the PUT bodies in harness.seen. The form's kind comes from the store's current
 * project and not from the id, so tests on project 140 switch to it before they build a tool. The
 * groups go from single checks (fee, areas) over the location built for sending to whole loads and
 * saves.
 */
const harness = withHarness(138);

const messageOf = (tool: EditProjectTool, name: string) =>
  firstErrorText(tool.formGroup.control(name), tool.messagesFor(name));

/**
 * Runs the checks at once, where the page would wait for the timer of fillForm. The defaults fit
 * the office project 138; a project of the other kind needs switchProject first.
 */
async function loadedTool(rules = ROOMPROJECTRULES, id = 138) {
  const tool = new EditProjectTool(rules, id);
  await tool.getProjectDetail();
  tool.touchAndCheck();
  return tool;
}

const puts = () => harness.seen.filter((s) => s.method === 'PUT');
/**
 * Parsing turns 4.0 into 4, so tests that care about the fraction look at the raw body instead.
 */
const bodyOf = (index = 0) => JSON.parse(puts()[index].body) as Record<string, unknown>;

const pudong: PositionModel[][] = [
  [new PositionModel(310000, '上海市')],
  [new PositionModel(310100, '上海市')],
  [new PositionModel(310115, '浦东新区')],
  [new PositionModel(31011501, '陆家嘴')],
];

describe('the property fee against its unit', () => {
  // Both ends of a range pass: 30 a day and 900 a month do, 30.01 a day does not. 500 would pass
  // by the month but fails by the day, and without a unit 0 passes where 5 fails.
  it.each([
    ['30', '元/㎡·天', null],
    ['30.01', '元/㎡·天', '单位是元/平米·天，必须0≤单价≤30'],
    ['0', '元/㎡·天', null],
    ['900', '元/㎡·月', null],
    ['-1', '元/㎡·月', '单位是元/平米·月，必须0≤单价≤900'],
    ['500', '元/㎡·天', '单位是元/平米·天，必须0≤单价≤30'],
    ['5', null, '单位是元/月，单价必须为0'],
    ['0', null, null],
    ['', '元/㎡·天', '请设置物业费单价'],
  ])('a fee of %j in %s: %s', async (fee, unit, message) => {
    const tool = await loadedTool();
    // The unit goes first, in an update of its own, because the fee's check reads it; the other
    // way round the fee would be checked against the old unit.
    tool.formGroup.updateValue({ propertyPriceUnit: unit });
    tool.formGroup.updateValue({ propertyFee: fee });
    expect(messageOf(tool, 'propertyFee')).toBe(message);
  });

  it('starts in 元/㎡·天 and takes the stored unit, also none, before the fee', async () => {
    const tool = new EditProjectTool(ROOMPROJECTRULES, 138);
    expect(tool.formGroup.control('propertyPriceUnit').value).toBe('元/㎡·天');
    await tool.getProjectDetail();
    expect(tool.formGroup.value).toMatchObject({ propertyPriceUnit: '元/㎡·天', propertyFee: '0.6' });
  });
});

describe('the areas', () => {
  it.each([
    // [project, area, typed, message]
    [138, 'grossArea', '1', null],
    [138, 'grossArea', '10000000', null],
    [138, 'grossArea', '999999999999999', '建筑面积应在1-10000000㎡之间'],
    [138, 'grossArea', '0', '建筑面积应在1-10000000㎡之间'],
    [138, 'storyArea', '100000', null],
    [138, 'storyArea', '100001', '标准层面积应在1-100000㎡之间'],
    [140, 'spaceArea', '-5', '空间面积应在1-10000000㎡之间'],
    [140, 'spaceArea', '', '请设置空间面积'],
  ])('project %i, %s of %j: %s', async (projectId, area, typed, message) => {
    await switchProject(projectId);
    const tool = new EditProjectTool(projectId === 138 ? ROOMPROJECTRULES : SPACEPROJECTRULES, projectId);
    // Nothing is loaded here, so the area starts as null and each typed number counts as changed,
    // which is what puts it under the range check.
    tool.formGroup.updateValue({ [area]: typed });
    expect(messageOf(tool, area)).toBe(message);
  });

  it('saves a project stored with areas beyond the bounds, the areas as stored, and refuses new ones beyond', async () => {
    const load = ProjectApi.prototype.getByIdUsingGET;
    // A plain function gets the api instance as this and hands it to the real method, so the
    // answer is the backend's own except for the two areas.
    const stored = vi.spyOn(ProjectApi.prototype, 'getByIdUsingGET').mockImplementation(async function (
      this: ProjectApi,
      id,
    ) {
      const answer = await load.call(this, id);
      const data = answer.data.rebuild((b) => {
        b.grossArea = real(20_000_000);
        b.storyArea = 0.5;
      });
      return { ...answer, data };
    });
    // The real method is back as soon as the load settles, even a failed one, so the reload after
    // the save doesn't meet the altered areas.
    const tool = await loadedTool().finally(() => stored.mockRestore());
    expect(tool.formGroup.value).toMatchObject({ grossArea: '20000000.0', storyArea: '0.5' });
    // 20000000 is above 10000000 and 0.5 is below 1, yet neither fails: the fill is a reset, and
    // whenChanged spares a value equal to the one the form started from.
    expect([messageOf(tool, 'grossArea'), messageOf(tool, 'storyArea')]).toEqual([null, null]);

    tool.formGroup.updateValue({ grossArea: '20000001' });
    expect(messageOf(tool, 'grossArea')).toBe('建筑面积应在1-10000000㎡之间');
    expect(tool.touchAndCheck()).toBe(false);
    // Typing the stored text again counts as unchanged, although the field was edited in between.
    // The new traffic line gives the save a change to carry.
    tool.formGroup.updateValue({ grossArea: '20000000.0', traffic: '地铁5号线' });
    expect(tool.touchAndCheck()).toBe(true);
    harness.seen.length = 0;
    try {
      expect(await tool.submitForm()).toEqual({ saved: true });
    } finally {
      // The tests after this one read the project as shipped.
      await fetch(`${harness.server.url}/__backend/reset`, { method: 'POST' });
    }
    expect(puts()[0].body).toContain('"grossArea":20000000.0,');
    expect(puts()[0].body).toContain('"storyArea":0.5,');
    expect(bodyOf()).toMatchObject({ traffic: '地铁5号线' });
  });

  it('saves nothing with an area beyond its bounds', async () => {
    const tool = await loadedTool();
    tool.formGroup.updateValue({ grossArea: '999999999999999' });
    expect(tool.touchAndCheck()).toBe(false);
    // submitForm guards itself as well; a null error means there is nothing to tell beyond the
    // fields' own messages.
    expect(await tool.submitForm()).toEqual({ saved: false, error: null });
    expect(puts()).toEqual([]);
  });
});

describe('the location sent', () => {
  it('writes the region without the province in areaAndBlock, and the ids and names level by level', () => {
    const location = locationToModelValue(pudong, null);
    expect(location.areaAndBlock).toBe('上海市 浦东新区 陆家嘴');
    expect([location.provinceId, location.province, location.blockId, location.block]).toEqual([
      310000,
      '上海市',
      31011501,
      '陆家嘴',
    ]);
    expect(location.latitude).toBeNull();
  });

  it('keeps a stored address and runs a picked place together', () => {
    const stored = ProjectLocation.fromLocation({
      address: '浙江省杭州市余杭区文一西路1818号',
      province: '浙江省',
      latitude: 30.284512,
      longitude: 119.994207,
    });
    expect(locationToModelValue(pudong, stored).address).toBe('浙江省杭州市余杭区文一西路1818号');
    const picked = new MapLocation({
      name: '云栖未来科创园A座',
      address: '文一西路1818号A座',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '余杭区',
      position: new MapPosition({ latitude: 30.279954, longitude: 120.027012 }),
    });
    // The address comes from the picked place alone, 浙江省 + 杭州市 + 余杭区 + its street; the region
    // passed beside it fills the ids, the names and areaAndBlock.
    const location = locationToModelValue(pudong, picked);
    expect([location.address, location.latitude, location.longitude]).toEqual([
      '浙江省杭州市余杭区文一西路1818号A座',
      30.279954,
      120.027012,
    ]);
  });
});

describe('the project editor form', () => {
  it('fills the office form from the project, with the checks of the rules and the fixed three', async () => {
    const tool = await loadedTool();
    expect(Object.keys(tool.formGroup.controls)).toHaveLength(20);
    expect(tool.formGroup.value).toMatchObject({
      name: '云谷数智产业园',
      grossArea: '186000',
      parkingNum: '1200',
      storyArea: '1650.5',
      tags: ['近地铁', '甲级写字楼', '可注册', '人才补贴'],
    });
    expect(tool.formGroup.value.location1).toEqual([
      [new PositionModel(330000, '浙江省')],
      [new PositionModel(330100, '杭州市')],
      [new PositionModel(330110, '余杭区')],
      [new PositionModel(33011002, '未来科技城')],
    ]);
    // The class matters at the save: a ProjectLocation sends its address unchanged, any other
    // MapLocation sends its parts run together.
    expect(tool.formGroup.value.location2).toBeInstanceOf(ProjectLocation);
    expect(tool.formGroup.valid).toBe(true);
    tool.formGroup.updateValue({ traffic: '', imageUrls: ['/a.jpg'], location1: [] });
    expect(messageOf(tool, 'traffic')).toBe('请填写交通出行信息');
    expect(messageOf(tool, 'imageUrls')).toBe('外观图不能少于2张');
    expect(messageOf(tool, 'location1')).toBe('区域商圈不能为空');
  });

  it.each([
    ['12.5', '停车位数量须为整数'],
    ['0', '停车位数量不能少于1'],
    ['', '请设置停车位数量'],
    ['3', null],
  ])('checks a parking count of %j: %s', async (count, message) => {
    const tool = await loadedTool();
    tool.formGroup.updateValue({ parkingNum: count });
    expect(messageOf(tool, 'parkingNum')).toBe(message);
  });

  it('checks only the name and the two location rows under an empty rule map', async () => {
    const tool = new EditProjectTool(ruleMapOf(null), 138);
    await tool.getProjectDetail();
    // The whole-number check lets an empty count through, so with no rules nothing stops these
    // three values.
    tool.formGroup.updateValue({ traffic: '', tags: [], parkingNum: '' });
    expect(tool.formGroup.valid).toBe(true);
    tool.formGroup.updateValue({ location2: null });
    expect(messageOf(tool, 'location2')).toBe('地址不能为空');
  });

  it('sends the edited office project, reloads the current project and answers true', async () => {
    // Keeping the fee's rule alone lets the traffic line and the area be cleared below while the
    // fee is still checked.
    const rules = ruleMapOf(new Map([['propertyFee', ROOMPROJECTRULES.get('propertyFee')]]));
    const tool = await loadedTool(rules);
    const picked = new MapLocation({
      id: 'B0SAMPLE002',
      name: '云栖未来科创园A座',
      address: '文一西路1818号A座',
      pname: '浙江省',
      cityname: '杭州市',
      adname: '余杭区',
      position: new MapPosition({ latitude: 30.279954, longitude: 120.027012 }),
    });
    // Cleared fields go two ways: an empty text is sent as an empty text, an empty number reads as
    // null and stays out of the body.
    tool.formGroup.updateValue({
      traffic: '',
      grossArea: '',
      storyHeight: '4',
      basicServices: [],
      parkingNum: '300',
      location1: pudong,
      location2: picked,
    });
    // Forgetting the requests of the load makes the GET awaited at the end prove the reload after
    // the save.
    harness.seen.length = 0;
    expect(tool.touchAndCheck()).toBe(true);
    expect(await tool.submitForm()).toEqual({ saved: true });
    const body = bodyOf();
    expect(puts()[0].url).toBe('/crm-building/projects/138');
    expect(body).toMatchObject({
      $: 'ProjectRequest',
      name: '云谷数智产业园',
      traffic: '',
      storyHeight: 4,
      parkingNum: 300,
      basicServices: [],
      propertyFee: 0.6,
      propertyPriceUnit: '元/㎡·天',
      priceUnit: 'DAY',
      resourceType: 'ROOM',
      location: {
        address: '浙江省杭州市余杭区文一西路1818号A座',
        areaAndBlock: '上海市 浦东新区 陆家嘴',
        latitude: 30.279954,
        longitude: 120.027012,
        provinceId: 310000,
      },
    });
    // Decimals travel with their fraction; cleared numbers and the other form's fields stay out.
    expect(puts()[0].body).toContain('"storyHeight":4.0');
    // grossArea was cleared, the next three belong to the co-working form, and mainImageUrl is set
    // by neither kind's request.
    for (const absent of ['grossArea', 'spaceArea', 'registered', 'cubicleMemo', 'mainImageUrl'])
      expect(body).not.toHaveProperty(absent);
    // submitForm starts the store's reload without awaiting it, so the GET may come after its
    // answer and has to be polled for.
    await vi.waitFor(() =>
      expect(urls(harness, '/crm-building/projects/138')).toContain('GET /crm-building/projects/138'),
    );
  });

  it('refuses a count of 12.5 before sending, and a refused save keeps the form', async () => {
    const tool = await loadedTool(ruleMapOf(null));
    tool.formGroup.updateValue({ parkingNum: '12.5' });
    harness.seen.length = 0;
    expect(tool.touchAndCheck()).toBe(false);
    expect(await tool.submitForm()).toEqual({ saved: false, error: null });
    expect(puts()).toEqual([]);

    tool.formGroup.updateValue({ parkingNum: '12' });
    harness.failures.push({ match: (s) => s.method === 'PUT', status: 500 });
    expect(tool.touchAndCheck()).toBe(true);
    // A failed request rejects instead of giving an outcome, and leaves the form's values alone,
    // so the same entry can be sent again.
    await expect(tool.submitForm()).rejects.toBeInstanceOf(AppException);
    expect(puts()).toHaveLength(1);
    expect(tool.formGroup.value.parkingNum).toBe('12');
  });

  it('fills and sends a co-working project that lacks most fields', async () => {
    await switchProject(140);
    const tool = await loadedTool(SPACEPROJECTRULES, 140);
    expect(Object.keys(tool.formGroup.controls)).toHaveLength(17);
    // The stored null replaces 是, which the control starts with, so the required check catches a
    // choice never made.
    expect(tool.formGroup.value).toMatchObject({ registered: null, basicServices: [], tags: [] });
    expect(messageOf(tool, 'registered')).toBe('请设置是否可注册');
    expect(messageOf(tool, 'introductionToSpace')).toBe('请填写空间简介');
    tool.formGroup.updateValue({
      traffic: '地铁2号线',
      tags: ['创客'],
      operationDate: '2024-06-01',
      spaceArea: '800',
      numberOfMeetingRoom: '3',
      registered: registerList[1],
      airConditioningTime: '8:00-20:00',
      introductionToSpace: '开放式联合办公',
      basicServices: ['WIFI'],
      corporateServices: ['hr'],
      imageUrls: ['/a.jpg', '/b.jpg'],
      graphOfHousing: ['/c.jpg'],
    });
    expect(tool.formGroup.valid).toBe(true);
    // Serialized without a save, so no PUT is involved. The meeting rooms go as a decimal, 3.0,
    // while an office's parking count goes as an integer.
    const text = standardSerializers.serializeJson(tool.getSpaceParameters());
    expect(text).toContain('"numberOfMeetingRoom":3.0');
    const body = JSON.parse(text);
    expect(body).toMatchObject({ registered: false, resourceType: 'CUBICLE', priceUnit: 'CUBICLE_MONTH' });
    expect(body).not.toHaveProperty('propertyFee');
  });
});
