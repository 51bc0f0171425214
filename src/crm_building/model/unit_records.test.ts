/*
 * Pins down how the unit records read, write, compare and print. Table-driven helpers check wire
 * forms and unequal pairs, and the remaining suites use `readAs`, `readListAs` and `writeBody` for
 * lists, number kinds, text form and the save request. The records are strict about value kinds
 * and enum case but skip unknown keys, and most rows fix one of those rules for one record.
 */
import { describe, expect, it } from 'vitest';
import {
  describeUnequal,
  describeWireForms,
  fails,
  readAs,
  readListAs,
  writeBody,
} from '#/crm_building/helpers/test_registry';
import { type AnyRecordClass, ListBuilder, real } from '#/record';
import { Resource } from './resource';
import { ResourceBaseResponse } from './resource_base_response';
import { ResourceDetail } from './resource_detail';
import { ResourceListModel } from './resource_list_model';
import { ResourceProjectResponse } from './resource_project_response';
import { ResourcePromotionModel } from './resource_promotion_model';
import { ResourceSequenceRequest } from './resource_sequence_request';
import { ResourceSummary } from './resource_summary';
import {
  ResourceTollvexRequest,
  ResourceTollvexRequestFitmentEnum,
  ResourceTollvexRequestFreeTermUnitEnumEnum,
  ResourceTollvexRequestLeaseTermUnitEnumEnum,
} from './resource_tollvex_request';
import { ResourceUpdateNumModel } from './resource_update_num_model';
import { ResourceWithPrice } from './resource_with_price';
import { SurroundingResourceModel } from './surrounding_resource_model';
import { VrImage } from './vr_image';

// Each row gives a record class, the text to read, and either the text expected after writing it
// back or a `fails` marker with a piece of text. Expected texts list keys alphabetically, as the
// field tables do, so "status" before "fitment" in the input comes back swapped. A null field
// vanishes on the way out, while an empty list stays.
describeWireForms('wire forms of the unit records', [
  // "freeTerm" is real, "leaseTerm" whole, the prices and "quantity" keep their kind.
  [Resource, '{"freeTerm":15,"leaseTerm":1}', '{"freeTerm":15.0,"leaseTerm":1}'],
  [Resource, '{"leaseTerm":1.5}', fails('got a real')],
  [Resource, '{"quantity":120,"totalPrice":36000.0}', '{"quantity":120,"totalPrice":36000.0}'],
  [Resource, '{"quantity":120.5,"dayUnitPrice":"NaN"}', '{"dayUnitPrice":"NaN","quantity":120.5}'],
  [Resource, '{"status":"DOWN","fitment":"LUXURY"}', '{"fitment":"LUXURY","status":"DOWN"}'],
  [Resource, '{"status":"up"}', fails('up')],
  [Resource, '{"status":null,"imageQueueUrls":[]}', '{"imageQueueUrls":[]}'],
  [
    Resource,
    '{"createdBy":{"id":1},"lastModifiedBy":{"userType":"BOS"}}',
    '{"lastModifiedBy":{"userType":"BOS"}}',
  ],
  [Resource, '{"numberOfMeetingRoom":2}', fails('Expected text')],
  [ResourceWithPrice, '{"freeTerm":1.5,"price":12,"queue":3}', '{"freeTerm":1.5,"price":12,"queue":3}'],
  [ResourceWithPrice, '{"queue":2.5}', fails('got a real')],
  [ResourceWithPrice, '{"numberOfMeetingRoom":"3"}', '{"numberOfMeetingRoom":"3"}'],
  [ResourceWithPrice, '{"numberOfMeetingRoom":3}', fails('ResourceWithPrice')],
  [ResourceWithPrice, '{"imageUrls":[{"id":1,"imageUrl":"a.png","queue":1}]}', fails('ResourceWithPrice')],
  [ResourceWithPrice, '{"status":"up"}', fails('up')],
  // Keys of the other unit records are skipped.
  [ResourceDetail, '{"createdDate":"x","deleted":true,"vrUrl":"v","imageQueueUrls":[],"id":1}', '{"id":1}'],
  [
    ResourceDetail,
    '{"freeTerm":2,"price":3000,"status":"已租"}',
    '{"freeTerm":2.0,"price":3000,"status":"已租"}',
  ],
  [ResourceDetail, '{"priceUnit":"YEAR"}', fails('YEAR')],
  [ResourceDetail, '{"fitment":"luxury"}', fails('luxury')],
  [ResourceDetail, '{"numberOfMeetingRoom":3}', fails('ResourceDetail')],
  [ResourceDetail, '{"tags":[1]}', fails('ResourceDetail')],
  [ResourceDetail, '{"vrImageId":4.0}', fails('got a real')],
  [ResourceListModel, '{"lastModifiedDate":"x","projectName":"p","freeTerm":1,"style":"s"}', '{}'],
  [
    ResourceListModel,
    '{"lastModifyDate":"2024-05-01 08:30","price":5.5}',
    '{"lastModifyDate":"2024-05-01 08:30","price":5.5}',
  ],
  [ResourceListModel, '{"priceUnit":"YEAR"}', fails('YEAR')],
  [ResourceSummary, '{"status":"OTHER","projectName":"p","Name":"n"}', '{"status":"OTHER"}'],
  [ResourceSummary, '{"freeTerm":2,"priceUnit":"MONTH"}', '{"freeTerm":2.0,"priceUnit":"MONTH"}'],
  [ResourceSummary, '{"priceUnit":"WEEK"}', fails('WEEK')],
  [ResourceSummary, '{"priceUnit":"month"}', fails('month')],
  [ResourceSummary, '{"leaseTerm":2.5}', fails('got a real')],
  [ResourceSummary, '{"vrImage":3}', fails('ResourceSummary')],
  [ResourceProjectResponse, '{"status":"OTHER"}', fails('OTHER')],
  [
    ResourceProjectResponse,
    '{"freeTerm":3,"resourceType":"CUBICLE"}',
    '{"freeTerm":3.0,"resourceType":"CUBICLE"}',
  ],
  [ResourceProjectResponse, '{"numberOfMeetingRoom":2}', fails('ResourceProjectResponse')],
  [
    ResourceProjectResponse,
    '{"propertyPriceUnit":"元/㎡·月","location":{}}',
    '{"location":{},"propertyPriceUnit":"元/㎡·月"}',
  ],
  [ResourceProjectResponse, '{"location":{"cityId":1.5}}', fails('Location')],
  [
    ResourceProjectResponse,
    '{"imageQueueUrls":[{"queue":1,"imageUrl":"a.png","projectId":1}]}',
    '{"imageQueueUrls":[{"imageUrl":"a.png","queue":1}]}',
  ],
  // "fitmentEnum" and "priceUnitEnum" are this line's keys; the usual ones are skipped.
  [
    ResourcePromotionModel,
    '{"priceUnitEnum":"SQUARE_MONTH","quantity":120.5}',
    '{"priceUnitEnum":"SQUARE_MONTH","quantity":120.5}',
  ],
  [ResourcePromotionModel, '{"priceUnit":"DAY","fitment":"FINE","id":1,"name":"a"}', '{}'],
  [ResourcePromotionModel, '{"fitmentEnum":"fine"}', fails('fine')],
  [ResourcePromotionModel, '{"resourceImageCount":3.0}', fails('got a real')],
  [ResourcePromotionModel, '{"resourceType":"SHOP"}', fails('SHOP')],
  [
    SurroundingResourceModel,
    '{"systemPlatform":"MARNIS","price":"5000"}',
    '{"price":"5000","systemPlatform":"MARNIS"}',
  ],
  [SurroundingResourceModel, '{"systemPlatform":"TOLLVEX"}', '{"systemPlatform":"TOLLVEX"}'],
  [SurroundingResourceModel, '{"systemPlatform":"agent"}', fails('agent')],
  [SurroundingResourceModel, '{"priceUnit":"YEAR"}', fails('YEAR')],
  [SurroundingResourceModel, '{"price":5000}', fails('Expected text')],
  [
    SurroundingResourceModel,
    '{"distance":3,"resourceType":"SHOP","extra":1}',
    '{"distance":3.0,"resourceType":"SHOP"}',
  ],
  [SurroundingResourceModel, '{"imageCount":3.5}', fails('got a real')],
  [SurroundingResourceModel, '{"vrImage":{"vrType":"FITMENT"},"vrImageId":2}', fails('FITMENT')],
  [ResourceSequenceRequest, '{"queue":0,"floorId":2}', '{"floorId":2,"queue":0}'],
  [ResourceUpdateNumModel, '{"area":7}', fails('Expected text')],
  [ResourceBaseResponse, '{"name":"301","id":3,"floorId":1}', '{"id":3,"name":"301"}'],
  [
    VrImage,
    '{"vrType":"VR_FITMENT","vrObjectType":"PROJECT"}',
    '{"vrObjectType":"PROJECT","vrType":"VR_FITMENT"}',
  ],
  [VrImage, '{"vrType":"vr"}', fails('vr')],
  [VrImage, '{"resourceCount":1.0}', fails('got a real')],
  [ResourceTollvexRequest, '{"fitment":"FINE","status":"UP"}', '{"fitment":"FINE","status":"UP"}'],
  [ResourceTollvexRequest, '{"fitment":"fine"}', fails('fine')],
]);

describe('lists of unit records', () => {
  // A list is all or nothing: the good elements before a bad one are not returned.
  it('reads an empty answer as an empty list and fails a list with one bad element', () => {
    const details = (text: string) => readListAs(ResourceDetail, text);
    expect(details('[]')).toEqual([]);
    // A missing `name` reads as null, not as undefined or an empty text, and the elements keep
    // their order.
    expect(details('[{"id":1},{"id":2,"name":"302"}]').map((d) => d.name)).toEqual([null, '302']);
    // The calls are wrapped in functions so that `toThrow` can catch the error.
    expect(() => details('[{"id":1},{"fitment":"luxury"}]')).toThrow('luxury');
    // Null is dropped as a field value but not allowed as a list element.
    expect(() => details('[{"id":1},null]')).toThrow();
  });
});

describe('equality of the unit records', () => {
  // Uses only keys that all the compared records declare, and "UP" fits both the enum and the text
  // form of `status`. No key is skipped, so the type is left as the cause of a difference.
  const unit = '{"id":1,"name":"301","quantity":120,"status":"UP","imageUrls":["a.png"]}';

  it('never holds between unit records of different types read from one object', () => {
    expect(readAs(Resource, unit).equals(readAs(ResourceWithPrice, unit))).toBe(false);
    expect(readAs(ResourceListModel, unit).equals(readAs(ResourceDetail, unit))).toBe(false);
    expect(readAs(ResourceSummary, unit).equals(readAs(ResourceDetail, unit))).toBe(false);
    // Two separate reads of one type are equal, which shows that the false results above don't
    // come from comparing by identity.
    expect(readAs(Resource, unit).equals(readAs(Resource, unit))).toBe(true);
  });

  // `price` remembers whether it came as 12 or 12.0. That kind shows in the text form but must not
  // count in `equals`.
  it('compares numbers by value but prints them as they came', () => {
    const whole = readAs(ResourceWithPrice, '{"price":12}');
    const decimal = readAs(ResourceWithPrice, '{"price":12.0}');
    expect(whole.equals(decimal)).toBe(true);
    // Equal records need equal hash codes, or lookups in hash-based collections would miss one of
    // them.
    expect(whole.hashCode()).toBe(decimal.hashCode());
    expect([whole.toString(), decimal.toString()]).toEqual([
      'ResourceWithPrice {\n  price=12,\n}',
      'ResourceWithPrice {\n  price=12.0,\n}',
    ]);
    // Builds the same request from a plain number or from `real(...)`, to show that builder values
    // follow the same rule as values read from text.
    const body = (price: number | ReturnType<typeof real>) =>
      ResourceTollvexRequest((b) => {
        b.price = price;
      });
    expect(body(12).equals(body(real(12)))).toBe(true);
    expect(body(12).hashCode()).toBe(body(real(12)).hashCode());
    // `real(12)` keeps its decimal form in print, although the request equals the one built from a
    // plain 12.
    expect(body(real(12)).toString()).toBe('ResourceTollvexRequest {\n  price=12.0,\n}');
  });
});

describe('text form of the unit records', () => {
  // Each entry holds a class, the text to read and the expected print. Unset fields are left out,
  // so an empty object prints as the name and braces only. A nested record is indented by two more
  // spaces, and its closing brace takes a comma like any other field.
  const forms: [AnyRecordClass, string, string][] = [
    [
      ResourceListModel,
      '{"lastModifyDate":"2024-05-01","id":7}',
      'ResourceListModel {\n  id=7,\n  lastModifyDate=2024-05-01,\n}',
    ],
    [ResourceSummary, '{"name":"301","id":3}', 'ResourceSummary {\n  id=3,\n  name=301,\n}'],
    [ResourceBaseResponse, '{"name":"301"}', 'ResourceBaseResponse {\n  name=301,\n}'],
    [VrImage, '{}', 'VrImage {\n}'],
    [
      Resource,
      '{"freeTerm":15,"vrImage":{"vrType":"VR"}}',
      'Resource {\n  freeTerm=15.0,\n  vrImage=VrImage {\n    vrType=VR,\n  },\n}',
    ],
  ];
  // Turns the tuples into objects so that the title can fill in `$record` and `$text` by key.
  it.each(forms.map(([cls, text, form]) => ({ record: cls.wireName, cls, text, form })))(
    '$record read from $text',
    ({ cls, text, form }) => {
      expect(readAs(cls, text).toString()).toBe(form);
    },
  );
});

describe('the unit edit request', () => {
  // The "$" key carries the record's wire name and is written even when no field is set.
  it('with nothing set is a body of its wire name only', () => {
    expect(writeBody(ResourceTollvexRequest())).toBe('{"$":"ResourceTollvexRequest"}');
  });

  // Covers the values that a truthiness check would lose: false, an empty text and an empty list
  // must all reach the body.
  it('writes what an editor sets, an empty picture list and an empty move-in text included', () => {
    const request = ResourceTollvexRequest((b) => {
      b.buildingId = 7;
      // `status` is a text field in this request, so a plain string is set where the fit-out below
      // needs an enum member.
      b.status = 'UP';
      b.fitment = ResourceTollvexRequestFitmentEnum.valueOf('FINE');
      // `price` keeps the kind it is given, so `real(5000)` is what makes the body say 5000.0.
      b.price = real(5000);
      // A plain 15 is enough here, because the field itself is real and writes 15.0.
      b.freeTerm = 15;
      b.freeTermUnitEnum = ResourceTollvexRequestFreeTermUnitEnumEnum.valueOf('DAY');
      b.leaseTerm = 3;
      b.leaseTermUnitEnum = ResourceTollvexRequestLeaseTermUnitEnumEnum.valueOf('YEAR');
      b.numberOfMeetingRoom = '2';
      b.registered = false;
      b.segmentation = false;
      // An empty text is written as "settleInDate":"", while an unset field would leave the key
      // out.
      b.settleInDate = '';
      // An empty builder gives "imageUrls":[]; without this assignment the key would be missing
      // from the body.
      b.imageUrls = new ListBuilder<string>();
    });
    // After "$", the keys follow the field table and not the order of the assignments: `status` is
    // set second but comes last.
    expect(writeBody(request)).toBe(
      '{"$":"ResourceTollvexRequest","buildingId":7,"fitment":"FINE","freeTerm":15.0,"freeTermUnitEnum":"DAY",' +
        '"imageUrls":[],"leaseTerm":3,"leaseTermUnitEnum":"YEAR","numberOfMeetingRoom":"2","price":5000.0,' +
        '"registered":false,"segmentation":false,"settleInDate":"","status":"UP"}',
    );
  });

  it('keeps the order of the pictures', () => {
    const pictures = (urls: string[]) =>
      ResourceTollvexRequest((b) => {
        // The builder starts out with the given addresses, in their given order.
        b.imageUrls = new ListBuilder(urls);
      });
    // "b.png" stays ahead of "a.png", so the list is not sorted on the way out.
    expect(writeBody(pictures(['b.png', 'a.png']))).toBe(
      '{"$":"ResourceTollvexRequest","imageUrls":["b.png","a.png"]}',
    );
    // Order counts in equality too: the same two pictures swapped make a different request.
    expect(pictures(['a.png', 'b.png']).equals(pictures(['b.png', 'a.png']))).toBe(false);
  });
});

// Each row holds two texts that must read into unequal records of one class. They cover reordered
// tags, an empty list against a missing one, text that differs only in case, and a difference
// inside a nested record. The row with building 1 and floor 2 against 2 and 1 uses the same
// numbers in swapped fields, so comparing values without regard to their field would not pass.
describeUnequal('unequal unit records', [
  [Resource, '{"tags":["a","b"]}', '{"tags":["b","a"]}'],
  [Resource, '{"lastModifiedBy":{"id":1,"userType":"BOS"}}', '{"lastModifiedBy":{"id":1,"userType":"CRM"}}'],
  [ResourceDetail, '{"status":"UP"}', '{"status":"up"}'],
  [ResourceListModel, '{"imageUrls":[]}', '{}'],
  [ResourceSummary, '{"vrImage":{"id":1}}', '{"vrImage":{"id":1,"vrUrl":"v"}}'],
  [ResourceProjectResponse, '{"createBy":{"id":1}}', '{"lastModifiedBy":{"id":1}}'],
  [ResourceSequenceRequest, '{"buildingId":1,"floorId":2}', '{"buildingId":2,"floorId":1}'],
  [ResourceUpdateNumModel, '{"area":"浦东"}', '{"area":"静安"}'],
  [VrImage, '{"id":1,"vrUrl":"a"}', '{"id":1,"vrUrl":"b"}'],
]);
