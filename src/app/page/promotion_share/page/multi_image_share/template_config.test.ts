/*
 * Checks the exact lines of both share texts and the text form of the template names. Books are
 * built from JSON by the model's own serializer, so the templates read the same typed fields as
 * with a served book. One full project and one bare project cover present and missing values.
 */
import { describe, expect, it } from 'vitest';
import { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { standardSerializers } from '#/crm_promotion/serializers';
import { TemplateConfig, TemplateTypeEnum, templateOfText, templateText } from './template_config';

/**
 * Deserializing matters: the type 'ROOM' becomes a value with a name, and a left-out price becomes
 * null, both of which the templates test for.
 */
const book = (project: object) =>
  standardSerializers.deserializeWith(
    PromotionDetailResponse.serializer,
    JSON.stringify({ project }),
  ) as PromotionDetailResponse;

const user = { name: '周雯', tel: '13800138000' };

/**
 * The units are chosen to tell cases apart: two share a size, one has no fitment, and the lowest
 * price isn't the first.
 */
const project = {
  name: '云谷数智产业园',
  location: { area: '余杭区', address: '文一西路1818号' },
  traffic: '地铁5号线良睦路站',
  resourceType: 'ROOM',
  priceUnit: 'SQUARE_MONTH',
  resourceSummaries: [
    { name: '201', quantity: 120, fitment: 'FINE', price: 68 },
    { name: '202', quantity: 120, price: 55.5 },
    { name: '203', quantity: 80, fitment: 'LUXURY', price: 5000 },
  ],
};

describe('share text templates', () => {
  // Sizes 120, 120 and 80 shrink to two entries, and 55.5 is the least of 68, 55.5 and 5000.
  it('sums the project up in six lines', () => {
    expect(TemplateConfig.getBlurb(TemplateTypeEnum.SIMPLE, book(project), user)).toEqual([
      '🏢云谷数智产业园',
      '📍项目位置：余杭区,文一西路1818号',
      '🚇交通：地铁5号线良睦路站',
      '🏠户型：120㎡,80㎡',
      '📣单价：55.5 元/㎡·月起。',
      '📞项目对接人：周雯 13800138000',
    ]);
  });

  // Equal sizes aren't merged here: three units give three lines. Unit 202 goes straight from size
  // to price.
  it('lists every unit, with its fitment only when it has one', () => {
    expect(TemplateConfig.getBlurb(TemplateTypeEnum.DETAIL, book(project), user)).toEqual([
      '👉🏻云谷数智产业园🌟🌟',
      '📍项目位置：余杭区,文一西路1818号',
      '🚇交通：地铁5号线良睦路站',
      '🏠201：120㎡、精装、68.0元/㎡·月;',
      '🏠202：120㎡、55.5元/㎡·月;',
      '🏠203：80㎡、豪华、5,000.0元/㎡·月;',
      '🤝看房欢迎随时联系🤝',
      '👉🏻项目对接人',
      '周雯：13800138000',
    ]);
  });

  // CUBICLE also switches the size unit, so a quantity of 8 reads 8人间.
  it('leaves out place and traffic when missing, and says 价格面议 without prices', () => {
    const bare = book({
      name: '西溪创客空间',
      resourceType: 'CUBICLE',
      priceUnit: 'CUBICLE_MONTH',
      resourceSummaries: [{ name: 'A区-01', quantity: 8 }],
    });
    expect(TemplateConfig.getBlurb(TemplateTypeEnum.SIMPLE, bare, user)).toEqual([
      '🏢西溪创客空间',
      '🏠户型：8人间',
      '📣单价：价格面议',
      '📞项目对接人：周雯 13800138000',
    ]);
    // With neither name nor phone the contact line is empty and dropped, but its heading stays.
    expect(TemplateConfig.getBlurb(TemplateTypeEnum.DETAIL, bare, { name: null, tel: null })).toEqual([
      '👉🏻西溪创客空间🌟🌟',
      '🏠A区-01：8人间、价格面议;',
      '🤝看房欢迎随时联系🤝',
      '👉🏻项目对接人',
    ]);
    // With only a name, no separator trails behind it.
    expect(TemplateConfig.getBlurb(TemplateTypeEnum.SIMPLE, bare, { name: '周雯', tel: null }).at(-1)).toBe(
      '📞项目对接人：周雯',
    );
  });

  it('names the templates by their text form; anything else marks DETAIL', () => {
    expect(templateText(TemplateTypeEnum.SIMPLE)).toBe('TemplateTypeEnum.SIMPLE');
    expect(templateOfText('TemplateTypeEnum.SIMPLE')).toBe(TemplateTypeEnum.SIMPLE);
    expect(templateOfText('')).toBe(TemplateTypeEnum.DETAIL);
    // The bare enum value isn't enough; the text must carry the enum's name as well.
    expect(templateOfText('SIMPLE')).toBe(TemplateTypeEnum.DETAIL);
  });
});
