/*
 * Checks how a registry writes records to JSON and reads them back, using the shared sample
 * records and a few small classes defined in place. With a declared type the type rules the read
 * and no "$" is written; without one, "$" names the type, and only the standard registry allows
 * that. Reading text first tries a direct path and, if that throws, parses a tree and decodes it,
 * so several tests compare both routes. The rest cover error wrapping, lookup and lazy building of
 * the tables, and the nesting limit.
 */
import { describe, expect, it } from 'vitest';
import { defineEnum } from './enum';
import { DeserializationError, FormatError, StateError } from './errors';
import { f } from './fields';
import { parseJson, stringifyJson } from './json';
import { defineRecord } from './record';
import { defineSerializers } from './registry';
import {
  Location,
  PageUnit,
  BuildingResponsePriceUnitEnum as PriceUnit,
  RegionModel,
  standardSerializers as registry,
  Sort,
  serializers,
  Unit,
  UserRoleEnum,
} from './testing/sample_records';

const text = (value: unknown) => stringifyJson(registry.serialize(value));

describe('writing', () => {
  it('puts "$" first for an untyped record, none in nested records or list items', () => {
    // The fields are set out of order on purpose: the output follows the record's own field order,
    // with "$" ahead of it. Setting `location.city` needs no builder for the nested record to be
    // made first.
    const unit = Unit((b) => {
      b.name = 'n';
      b.id = 1;
      b.location.city = 'c';
      b.accessToken = 't';
    });
    expect(text(unit)).toBe('{"$":"Unit","access_token":"t","id":1,"location":{"city":"c"},"name":"n"}');
    expect(text(Unit())).toBe('{"$":"Unit"}');
    expect(stringifyJson(registry.serialize(Unit(), Unit))).toBe('{}');
    // A bare array goes through the untyped path item by item, so each record in it gets its own
    // "$".
    expect(text([Sort()])).toBe('[{"$":"Sort"}]');
  });

  it('writes only with the type key plug-in when no type is declared', () => {
    // This registry has `typeKey` false, so the write is refused before the value's class is even
    // looked up.
    expect(() => serializers.serialize(Sort())).toThrow(StateError);
    expect(stringifyJson(serializers.serialize(Sort(), Sort))).toBe('{}');
  });

  it('fails on a record its registry does not serve', () => {
    const Stray = defineRecord('Stray', { id: f.int() });
    expect(() => registry.serialize(Stray())).toThrow(new StateError("No serializer for 'Stray'."));
    // An unserved declared type is refused before decoding starts, so the `StateError` comes out
    // as it is and not wrapped in a `DeserializationError`.
    expect(() => registry.deserialize('{}', Stray)).toThrow(StateError);
  });
});

describe('reading', () => {
  it('drops nulls, skips unknown keys, "$" and keys of another case', () => {
    // "$" says X, yet the read succeeds because the declared type decides. `Unsorted` differs from
    // the field's key by its capital alone and is skipped. The null leaves `empty` unset, so the
    // result equals a record with just `sorted` set.
    const a = registry.deserialize('{"$":"X","sorted":true,"empty":null,"Unsorted":true,"other":[1]}', Sort);
    expect(a.equals(Sort((b) => (b.sorted = true)))).toBe(true);
  });

  it('reads wire keys only and lets the last of duplicate keys win', () => {
    const unit = registry.deserialize('{"accessToken":"no","access_token":"a","name":"x","name":"y"}', Unit);
    expect([unit.accessToken, unit.name]).toEqual(['a', 'y']);
  });

  it('reads an empty nested object or list as present and empty', () => {
    const unit = registry.deserialize('{"location":{},"tags":[]}', Unit);
    expect(unit.location?.equals(Location())).toBe(true);
    expect(unit.tags).toEqual([]);
    // Empty is not the same as absent: code that turned `{}` or `[]` into an unset field would
    // make these two records equal.
    expect(unit.equals(Unit())).toBe(false);
  });

  it('reads lists of records and of enumerations, from text or from a tree', () => {
    const list = registry.deserialize('[{"city":"a"},{"latitude":31}]', f.list(f.record(() => Location)));
    // `latitude` is a real field, so the integer 31 in the reply becomes a real and prints as
    // 31.0.
    expect(list.map(String)).toEqual(['Location {\n  city=a,\n}', 'Location {\n  latitude=31.0,\n}']);
    expect(registry.deserializeTree(['DAY', 'MONTH'], f.list(f.enum(PriceUnit)))).toEqual([
      PriceUnit.DAY,
      PriceUnit.MONTH,
    ]);
    expect(registry.deserializeTree({ sorted: false }, Sort).sorted).toBe(false);
  });

  it('reads a string of a tree as the string it is, never as JSON text again', () => {
    expect(registry.deserializeTree('DAY', f.enum(PriceUnit))).toBe(PriceUnit.DAY);
    expect(registry.deserializeTree('[1]', f.text())).toBe('[1]');
    expect(() => registry.deserializeTree('{}', Sort)).toThrow(DeserializationError);
    // Parsing takes off the outer quotes once and leaves a string that looks like an object. It
    // must fail as a string where an object is expected, not be parsed a second time.
    expect(() => registry.deserializeTree(parseJson('"{\\"sorted\\":true}"'), Sort)).toThrow(
      DeserializationError,
    );
    // Here the argument is JSON text, so the quotes belong to the syntax. The same word without
    // quotes is what the tree call above takes.
    expect(registry.deserialize('"DAY"', f.enum(PriceUnit))).toBe(PriceUnit.DAY);
  });

  it('reads a page record', () => {
    const page = registry.deserialize(
      '{"content":[{"id":1}],"sort":{"sorted":true},"totalPages":3,"x":1}',
      PageUnit,
    );
    expect(page.content?.[0].id).toBe(1);
    expect(page.sort?.sorted).toBe(true);
    expect(registry.deserialize('{"content":[]}', PageUnit).equals(PageUnit())).toBe(false);
  });

  it('reads untyped values by "$"', () => {
    expect(registry.deserialize('{"$":"Sort","empty":true}')).toEqual(Sort((b) => (b.empty = true)));
    // A value that is not a record travels in an object with its type under "$" and itself under
    // the empty key. The text there is the wire text, CUSTOMER_NORMAL, while the member is named
    // NORMAL.
    expect(registry.deserialize('{"$":"UserRoleEnum","":"CUSTOMER_NORMAL"}')).toBe(UserRoleEnum.NORMAL);
    // Without "$" there is no type to read by, which is a `StateError` and not a fault of some
    // part of the reply.
    expect(() => registry.deserialize('{"empty":true}')).toThrow(StateError);
  });

  // Each row pairs a reply with a piece of the expected message. The failing part is printed from
  // the parsed tree, not copied from the reply, so `1e3` shows as `1000.0`, while `2.0` keeps its
  // point and is refused as an integer. A null item in a list fails, although a null field just
  // counts as absent.
  it.each([
    ['{"id":"2"}', "Deserializing '\"2\"' to 'integer' failed due to: Expected integer, got a text"],
    ['{"id":2.0}', "Deserializing '2.0' to 'integer' failed due to: Expected integer, got a real"],
    ['{"id":1e3}', "Deserializing '1000.0' to 'integer'"],
    ['{"name":5}', "Deserializing '5' to 'text' failed due to: Expected text, got an integer"],
    ['{"active":"true"}', "to 'boolean'"],
    ['{"area":"Infinity"}', "Deserializing '\"Infinity\"' to 'real'"],
    ['{"price":true}', "to 'number'"],
    [
      '{"priceUnit":"month"}',
      "Deserializing '\"month\"' to 'BuildingResponsePriceUnitEnum' failed due to: month",
    ],
    ['{"priceUnit":1}', 'Expected a text for BuildingResponsePriceUnitEnum'],
    [
      '{"location":"x"}',
      "Deserializing '\"x\"' to 'Location' failed due to: Expected an object for Location",
    ],
    [
      '{"location":{"cityId":"3"}}',
      'Deserializing \'{"cityId":"3"}\' to \'Location\' failed due to: Deserializing \'"3"\'',
    ],
    ['{"tags":"a"}', "Deserializing '\"a\"' to 'list<text>'"],
    [
      '{"tags":["a",null]}',
      "Deserializing '[\"a\",null]' to 'list<text>' failed due to: Deserializing 'null' to 'text'",
    ],
    ['{"units":["DAY",null]}', "to 'list<BuildingResponsePriceUnitEnum>'"],
    [
      '{"attrs":{"a":1}}',
      "Deserializing '{\"a\":1}' to 'map<text, text>' failed due to: Deserializing '1' to 'text'",
    ],
    ['{"createdDate":"yesterday"}', 'Invalid date format yesterday'],
  ])('fails the whole reply %s, wrapped per level', (json, message) => {
    // The error is caught by hand because its message, `type` and `cause` are all checked on the
    // same object. If nothing is thrown it stays undefined and the first check fails.
    let error: unknown;
    try {
      registry.deserialize(json, Unit);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    // The outermost level quotes the whole reply, so the expected text takes the same parse and
    // print round to match in form. The replies are short enough not to be cut.
    expect((error as Error).message).toContain(
      `Deserializing '${stringifyJson(parseJson(json))}' to 'Unit' failed due to: `,
    );
    expect((error as Error).message).toContain(message);
    expect((error as DeserializationError).type).toBe('Unit');
    // The cause is the failure one level further in, so a bad field gives at least two errors: one
    // for the field and one for `Unit` around it.
    expect((error as DeserializationError).cause).toBeInstanceOf(DeserializationError);
  });

  it('fails a page as a whole for one bad row', () => {
    // The pattern fixes the order of the wrapping, from the page to its list, the row and the bad
    // value. The good first row is not handed back.
    expect(() => registry.deserialize('{"content":[{"id":1},{"priceUnit":"WEEK"}]}', PageUnit)).toThrow(
      /to 'PageUnit' failed due to: .* to 'list<Unit>' failed due to: .* to 'Unit' failed due to: .*WEEK/,
    );
  });

  it('cuts the JSON part of the error to 77 characters and "..."', () => {
    // The failing `id` lies beyond the cut. The kept part is the 9 characters up to the value's
    // opening quote and 68 of the 100 x's, 77 in all, then the three dots.
    const long = `{"name":"${'x'.repeat(100)}","id":"bad"}`;
    const error = (() => {
      try {
        registry.deserialize(long, Unit);
      } catch (e) {
        return e as DeserializationError;
      }
    })();
    expect(error?.json).toBe(`${long.slice(0, 77)}...`);
  });

  // The last text is well-formed JSON, but its number is 2^53 + 1, which a double can't hold. It
  // is refused instead of being rounded to a neighbour.
  it.each(['{"id":1', '', '{"id":9007199254740993}'])(
    'fails text that is not JSON (%j) with a format error',
    (json) => {
      expect(() => registry.deserialize(json, Unit)).toThrow(FormatError);
    },
  );
});

describe('registry', () => {
  it('finds serializers by type and wire name; the one added last wins', () => {
    const First = defineRecord('Twin', { a: f.int() });
    const Second = defineRecord('Twin', { b: f.int() });
    // Both classes have the wire name Twin. The table by wire name has one slot, which `Second`
    // takes over; the table by type is keyed by the class itself, so `First` can still be found
    // there.
    const { standardSerializers: r } = defineSerializers(() => [First, Second]);
    expect(r.serializerForWireName('Twin')).toBe(Second.serializer);
    expect(r.serializerForType(First)).toBe(First.serializer);
    expect(r.serializerForType(Sort)).toBeNull();
    // List types are not in the tables: a serializer is made for them on each request, which is
    // why a list type nobody registered is still found.
    expect(registry.serializerForType(f.list(f.text()))?.wireName).toBe('list<text>');
  });

  it('reads a nested record or enumeration only through a registry that serves it, in any order', () => {
    const Kind = defineEnum('Kind', ['A', 'B']);
    const Inner = defineRecord('Inner', { id: f.int() });
    const Outer = defineRecord('Outer', { inner: f.record(() => Inner), kind: f.enum(Kind) });
    // `Outer` comes before the types it uses. Nested types are looked up when a value is read, so
    // the order of the list doesn't matter.
    const { standardSerializers: full } = defineSerializers(() => [Outer, Inner, Kind]);
    const { standardSerializers: noInner } = defineSerializers(() => [Outer, Kind]);
    const { standardSerializers: noKind } = defineSerializers(() => [Outer, Inner]);
    const text = '{"inner":{"id":1},"kind":"B"}';
    // The complete registry reads first, so a lookup remembered on the record class instead of per
    // registry would let the two partial ones succeed. The second round shows that their failures
    // leave nothing behind either.
    for (let round = 0; round < 2; round++) {
      expect(full.deserialize(text, Outer).inner?.id).toBe(1);
      expect(() => noInner.deserialize(text, Outer)).toThrow(/No serializer for 'Inner'/);
      expect(() => noKind.deserialize(text, Outer)).toThrow(/No serializer for 'Kind'/);
    }
  });

  it('is made once, on first use', () => {
    let made = 0;
    const { _$serializers, standardSerializers: r } = defineSerializers(() => {
      made++;
      return [Sort];
    });
    // Defining the registries only stores the callback, so the count is still zero.
    expect(made).toBe(0);
    r.serialize(Sort());
    r.deserialize('{}', Sort);
    _$serializers.serializerForType(Sort);
    // The standard registry takes its tables from the plain one, and that from `_$serializers`, so
    // use of either end of the chain shares one call of the callback.
    expect(made).toBe(1);
  });
});

describe('depth', () => {
  // Each level opens an object and an array around a final empty object: `regions(2)` is
  // `{"children":[{"children":[{}]}]}`, five deep. So 499 levels are 999 deep and 501 levels are
  // 1003.
  const regions = (levels: number) => `${'{"children":['.repeat(levels)}{}${']}'.repeat(levels)}`;

  it('reads records nested up to the tree reader limit from text and tree alike', () => {
    const text = regions(499);
    expect(
      registry.deserialize(text, RegionModel).equals(registry.deserializeTree(parseJson(text), RegionModel)),
    ).toBe(true);
  });

  // The huge case makes sure that the depth limit answers, and not a `RangeError` from an
  // exhausted call stack.
  it.each([501, 100_000])('refuses %i nested records with the same format error on both paths', (levels) => {
    const text = regions(levels);
    expect(() => registry.deserialize(text, RegionModel)).toThrow(FormatError);
    expect(() => registry.deserialize(text, RegionModel)).toThrow(/nested too deeply/);
    expect(() => parseJson(text)).toThrow(/nested too deeply/);
  });
});

describe('text and tree paths agree', () => {
  // The rows are texts where a direct reader could easily differ from a tree: a repeated key whose
  // first value is of the wrong kind, a later null, a second `location` that must replace the
  // first and not merge with it, an escaped key, odd spacing, and numbers with and without a
  // point.
  it.each([
    '{"id":"x","id":1}',
    '{"id":1,"id":null}',
    '{"location":{"city":"a"},"location":{"cityId":2}}',
    '{"n\\u0061me":"escaped key","access_token":"\\ud83d\\ude00 \\"q\\""}',
    ' { "tags" : [ "a" , "b" ] , "other" : { "deep" : [ 1 , { } ] } , "priceUnit" : "DAY" } ',
    '{"price":120.0,"area":3,"attrs":{"k":"v","n":null},"createdDate":"2024-05-01T10:30:00Z"}',
  ])('reads %s', (text) => {
    const straight = registry.deserialize(text, Unit);
    expect(straight.equals(registry.deserializeTree(parseJson(text), Unit))).toBe(true);
    // The two writers are compared as well: straight to text, and by way of a tree.
    expect(registry.serializeJson(straight, Unit)).toBe(stringifyJson(registry.serialize(straight, Unit)));
  });

  // The names cover a control character, half of a surrogate pair, a whole pair, a line separator,
  // and characters with and without a short escape.
  it.each(['a\u0000b', '\ud800 lone', 'pair \ud83d\ude00', '\u2028\t\\/', '中文"'])(
    'writes %j as JSON.stringify does',
    (name) => {
      const unit = Unit((b) => {
        b.name = name;
        // The name serves as a map key too, so the escaping of keys is tested along with that of
        // values.
        b.attrs.set(name, name);
      });
      expect(registry.serializeJson(unit, Unit)).toBe(JSON.stringify({ attrs: { [name]: name }, name }));
    },
  );
});
