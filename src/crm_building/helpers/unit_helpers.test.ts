/*
 * Checks the unit helpers on records parsed from raw JSON by the test registry, so absent keys
 * reach them just as a service reply would leave them. Each group pins one choice: which price is
 * taken, which tours are kept, and in what order units stand.
 */
import { describe, expect, it } from 'vitest';
import { ProjectPriceUnitEnum } from '#/crm_building/model/project';
import { ResourceDetail } from '#/crm_building/model/resource_detail';
import { ResourceWithPrice } from '#/crm_building/model/resource_with_price';
import { VrImage } from '#/crm_building/model/vr_image';
import { priceByUnit } from './price_by_unit';
import { readAs, readListAs } from './test_registry';
import { unitsByQueue } from './units_by_queue';
import { resourceVrImages } from './vr_images';

describe('priceByUnit', () => {
  // Three different amounts, so a wrong branch shows up as a wrong number.
  const unit = readAs(ResourceDetail, '{"totalPrice":36000,"dayUnitPrice":5.0,"unitPrice":150}');

  // The bare name 'DAY' must act like the enumeration member, and null falls to the default
  // branch, hence 150.
  it.each([
    [ProjectPriceUnitEnum.MONTH, 36000],
    [ProjectPriceUnitEnum.DAY, 5],
    [ProjectPriceUnitEnum.SQUARE_MONTH, 150],
    [ProjectPriceUnitEnum.CUBICLE_MONTH, 150],
    ['DAY', 5],
    [null, 150],
  ])('takes the price of %s', (priceUnit, price) => {
    expect(priceByUnit(priceUnit, unit)).toBe(price);
  });

  // For MONTH only `totalPrice` counts: the 150 in `unitPrice` must not stand in for it.
  it('gives null when the matching price is absent, whatever the others hold', () => {
    expect(priceByUnit('MONTH', readAs(ResourceDetail, '{"unitPrice":150}'))).toBeNull();
  });
});

describe('resourceVrImages', () => {
  it('keeps only the tours of a unit', () => {
    const tours = readListAs(
      VrImage,
      '[{"id":1,"vrObjectType":"PROJECT"},{"id":2,"vrObjectType":"RESOURCE"},{"id":3},{"id":4,"vrObjectType":"RESOURCE"}]',
    );
    expect(resourceVrImages(tours).map((tour) => tour.id)).toEqual([2, 4]);
    expect(resourceVrImages(readListAs(VrImage, '[{"vrObjectType":"PROJECT"}]'))).toEqual([]);
  });
});

describe('unitsByQueue', () => {
  it('orders a copy by queue, units without one last, and leaves the row as it came', () => {
    const row = readListAs(
      ResourceWithPrice,
      '[{"id":1,"queue":3},{"id":2},{"id":3,"queue":1},{"id":4,"queue":2},{"id":5}]',
    );
    // Ranks are 3, maximum, 1, 2, maximum; the tied units 2 and 5 keep their order because the
    // sort is stable.
    expect(unitsByQueue(row).map((unit) => unit.id)).toEqual([3, 4, 1, 2, 5]);
    expect(row.map((unit) => unit.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
