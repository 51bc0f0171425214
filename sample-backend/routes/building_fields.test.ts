/*
 * Compares the back end's field tables with the client's record declarations, so that a field
 * added, dropped or retyped on one side alone fails a test. `tableMismatch` compares the key sets
 * first, then passes each rule and declared type to `mismatch`, which calls itself for list
 * elements and goes back to `tableMismatch` for nested records. Both return null for agreement and
 * otherwise a text saying what differs. The later suites compare member texts across the two sides
 * and measure the client's service catalogues against the list bounds.
 */
import { describe, expect, it } from 'vitest';
import { ConfigOptionRequest } from '../../src/crm_building/model/config_option_request';
import { Location } from '../../src/crm_building/model/location';
import { PositionRequest } from '../../src/crm_building/model/position_request';
import { PreChannelRequest } from '../../src/crm_building/model/pre_channel_request';
import { ProjectRequest } from '../../src/crm_building/model/project_request';
import { ResourceTollvexRequest } from '../../src/crm_building/model/resource_tollvex_request';
import { UserUpdateRequest } from '../../src/crm_user/model/user_update_request';
import { WxacodeunlimitRequest } from '../../src/crm_user/model/wxacodeunlimit_request';
import type { AnyEnumClass, AnyFieldType, AnyRecordClass } from '../../src/record';
import type { FieldRule, FieldTable } from '../body_fields';
import {
  LOCATION_FIELDS,
  OPTION_REQUEST_FIELDS,
  POSITION_REQUEST_FIELDS,
  PRE_CHANNEL_REQUEST_FIELDS,
  PROJECT_REQUEST_FIELDS,
  UNIT_REQUEST_FIELDS,
} from './building_fields';
import { CODE_PICTURE_FIELDS, USER_REQUEST_FIELDS } from './user_fields';

/** Where a rule of the back end does not take what the client's declaration sends; null where it does. */
function mismatch(rule: FieldRule, declared: AnyFieldType): string | null {
  switch (rule.kind) {
    case 'oneOf': {
      // A text the service narrows to members (a unit's status), or an enumeration of exactly those.
      if (declared.kind === 'text') return null;
      if (declared.kind !== 'enum') return `oneOf against ${declared.kind}`;
      const members = (declared.target as AnyEnumClass).values.map((m) => m.wireText);
      // The lookup runs one way: each member the client declares must be in the rule, while extra
      // members in the rule pass. With a rule of a, b, c, a client enumeration of a, b gives null;
      // with the two swapped, the result is `members a,b,c`.
      return members.every((m) => rule.members.includes(m)) ? null : `members ${members}`;
    }
    case 'list':
      return declared.kind === 'list'
        ? mismatch(rule.element, declared.element!)
        : `list against ${declared.kind}`;
    case 'record':
      // For a record, `target` is a function returning the class, so it is called here, whereas
      // the enumeration case reads `target` as the class itself.
      return declared.kind === 'record'
        ? tableMismatch(rule.fields, (declared.target as () => AnyRecordClass)())
        : `record against ${declared.kind}`;
    // Texts the service narrows to a form of its own.
    case 'name':
    case 'phone':
    case 'address':
      return declared.kind === 'text' ? null : `${rule.kind} against ${declared.kind}`;
    case 'real':
      // The client writes every real with its fraction, so the service may insist on that form.
      return declared.kind === 'real' || declared.kind === 'num' ? null : `real against ${declared.kind}`;
    default:
      // Any kind without a case above must match by name, so an `int` rule against a `real` field
      // gives `int against real`.
      return rule.kind === declared.kind ? null : `${rule.kind} against ${declared.kind}`;
  }
}

/** The rule to write for a field the client sends, where its kind names one. */
const ruleFor = (type: AnyFieldType) =>
  type.kind === 'text'
    ? 'field.text(LINE)'
    : ['int', 'real', 'num', 'bool'].includes(type.kind)
      ? `field.${type.kind}()`
      : `a ${type.kind} rule`;

function tableMismatch(table: FieldTable, record: AnyRecordClass): string | null {
  const keys = record.fields.map((field) => field.key);
  const own = Object.keys(table);
  const unruled = record.fields.filter((field) => !own.includes(field.key));
  const unsent = own.filter((key) => !keys.includes(key));
  // Key differences are all reported together and end the check here. The loop below relies on
  // that: it destructures `table[field.key]`, which would throw for a field without an entry.
  if (unruled.length || unsent.length)
    return [
      ...unruled.map(
        (field) =>
          `${record.wireName} sends \`${field.key}\`, which the table does not check: add ` +
          `${field.key}: ['<the word its form shows>', ${ruleFor(field.type)}]`,
      ),
      ...unsent.map((key) => `the table checks \`${key}\`, which ${record.wireName} never sends`),
    ].join('; ');
  for (const field of record.fields) {
    const [word, rule] = table[field.key];
    // Refusals name the field by its word, which the app's user reads.
    if (!/[\u4e00-\u9fff]/.test(word)) return `${field.key}: word ${word}`;
    const found = mismatch(rule, field.type);
    // Each level puts its key in front, so a fault inside a nested record reads as a path, such as
    // `outer: inner: real against text`. Only the first such fault is returned.
    if (found) return `${field.key}: ${found}`;
  }
  return null;
}

describe('the building service checks every field its clients send, of the kind they send it', () => {
  it.each([
    ['a unit save (UNIT_REQUEST_FIELDS)', UNIT_REQUEST_FIELDS, ResourceTollvexRequest],
    ['a project save (PROJECT_REQUEST_FIELDS)', PROJECT_REQUEST_FIELDS, ProjectRequest],
    ['a place (LOCATION_FIELDS)', LOCATION_FIELDS, Location],
    ['a channel book submission (PRE_CHANNEL_REQUEST_FIELDS)', PRE_CHANNEL_REQUEST_FIELDS, PreChannelRequest],
    ['a position save (POSITION_REQUEST_FIELDS)', POSITION_REQUEST_FIELDS, PositionRequest],
    ['an option added (OPTION_REQUEST_FIELDS)', OPTION_REQUEST_FIELDS, ConfigOptionRequest],
    ["the user's profile edit (USER_REQUEST_FIELDS)", USER_REQUEST_FIELDS, UserUpdateRequest],
    ['a mini-program code asked for (CODE_PICTURE_FIELDS)', CODE_PICTURE_FIELDS, WxacodeunlimitRequest],
  ] as const)('%s', (_, table, record) => {
    // Asserting null instead of a boolean makes a failure print the mismatch text.
    expect(tableMismatch(table, record)).toBeNull();
  });
});

describe('member texts', () => {
  it('are the ones the client reads', async () => {
    const client = await import('../../src/crm_building/helpers/member_names');
    const own = await import('./building_fields');
    // Spreading gives plain arrays on both sides, and `toEqual` then compares order as well as
    // content.
    expect([...own.PRICE_UNIT_MEMBERS]).toEqual([...client.PRICE_UNIT_MEMBERS]);
    expect([...own.FITMENT_MEMBERS]).toEqual([...client.FITMENT_MEMBERS]);
    expect([...own.TERM_UNIT_MEMBERS]).toEqual([...client.TERM_UNIT_MEMBERS]);
    expect([...own.RESOURCE_TYPE_MEMBERS]).toEqual([...client.RESOURCE_TYPE_MEMBERS]);
    expect([...own.CONFIG_OPTION_TYPE_MEMBERS]).toEqual([...client.CONFIG_OPTION_TYPE_MEMBERS]);
    const staff = await import('../../src/crm_building/helpers/staff_member_names');
    expect([...own.PERMISSION_MEMBERS]).toEqual([...staff.PERMISSION_MEMBERS]);
  });
});

describe('the bounds of the fields the editors fill from a list', () => {
  it("take every service of the project editor's catalogues", async () => {
    const client = await import('../../src/app/constant/services');
    const keys = (list: ReadonlyArray<{ key: string }>) => list.map((s) => s.key);
    const fits = (key: 'basicServices' | 'corporateServices', offered: string[]) => {
      const rule = PROJECT_REQUEST_FIELDS[key][1];
      // Narrows the rule so that its bounds can be read. A rule of another shape yields false,
      // which fails the test instead of skipping the check.
      if (rule.kind !== 'list' || rule.element.kind !== 'text') return false;
      // A list rule without `maxCount` accepts any number of entries.
      const { maxCount = Number.POSITIVE_INFINITY } = rule;
      const { maxLength } = rule.element;
      // Both bounds are inclusive: with a `maxCount` of 20, 20 keys fit and 21 do not.
      return offered.length <= maxCount && offered.every((k) => k.length <= maxLength);
    };
    // The two basic catalogues are measured separately, so the count bound must hold for each one,
    // not for their sum.
    expect(fits('basicServices', keys(client.basicRoomService))).toBe(true);
    expect(fits('basicServices', keys(client.basicCubicService))).toBe(true);
    expect(fits('corporateServices', keys(client.companyService))).toBe(true);
  });
});
