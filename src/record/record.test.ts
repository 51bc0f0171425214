/*
 * Drives the record layer from outside: builds sample records, sends them through the serializer
 * registry and compares results by identity, equality, hash, text form or written JSON. Builder
 * cases take a record into a builder, change or merely touch it, and check what `build` gives
 * back. Number, enumeration and date-time cases run from wire text to value and back, pinning
 * which input is refused and with which error class. The sample records are shared by the groups,
 * so a change to their fields or field order shows up in the expected strings and hash lists here.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, defineEnum, defineRecord, f, real, stringifyJson } from '.';
import { ArgumentError, DeserializationError, FormatError, NestedFieldError } from './errors';
import {
  Building,
  Floor,
  Location,
  OtherSort,
  PageLocation,
  PageUnit,
  BuildingResponsePriceUnitEnum as PriceUnit,
  RegionModel,
  ResourcePriceUnitEnum,
  standardSerializers as registry,
  Sort,
  Unit,
  UserRoleEnum,
} from './testing/sample_records';

/**
 * Absent fields leave no key in the result, so comparing whole strings checks presence and key
 * order as well as values.
 */
const write = (unit: Unit) => stringifyJson(registry.serialize(unit, Unit));

describe('builders', () => {
  const unit = Unit((b) => {
    b.id = 1;
    b.name = 'A';
  });

  // `toBe` compares identity: an untouched builder must hand back the very object it came from,
  // not an equal copy.
  it('build of an untouched seeded builder returns the seed itself, twice', () => {
    const b = unit.toBuilder();
    expect(b.build()).toBe(unit);
    expect(b.build()).toBe(unit);
  });

  it('after one write builds a new record differing in that field only', () => {
    const b = unit.toBuilder();
    b.name = 'B';
    const built = b.build();
    expect(built).not.toBe(unit);
    expect([built.id, built.name]).toEqual([1, 'B']);
    // With no change since the last build, the builder returns the record it already made.
    expect(b.build()).toBe(built);
    // The callback reads `name` and assigns nothing, yet that read already parts the builder from
    // its seed: the result is a new object, equal to the old one.
    const read = unit.rebuild((b) => void b.name);
    expect(read).not.toBe(unit);
    expect(read.equals(unit)).toBe(true);
  });

  it('reading a nested, list or map property of a fresh builder makes it empty, not absent', () => {
    const b = Unit.builder();
    // The getter itself is what is tested: reading the property creates the nested builder, and
    // `void` discards the value.
    void b.location;
    void b.tags;
    void b.attrs;
    const built = b.build();
    // The keys do not follow the order in which the properties were touched (location, tags,
    // attrs).
    expect(write(built)).toBe('{"attrs":{},"location":{},"tags":[]}');
    // Empty and absent are different states, for equality as well as in the written text.
    expect(built.equals(Unit())).toBe(false);
    expect(write(Unit())).toBe('{}');
  });

  it('copies a seed out on first touch without changing the seed', () => {
    const seeded = Unit((b) => {
      b.tags.add('x');
      b.location.city = 'Shanghai';
    });
    // The seed's list and nested record are shared until the builder touches them. If `add` or the
    // `cityId` write reached them directly, `seeded` would change along with `built`.
    const b = seeded.toBuilder();
    b.tags.add('y');
    b.location.cityId = 3;
    const built = b.build();
    expect(seeded.tags).toEqual(['x']);
    expect(seeded.location?.cityId).toBeNull();
    expect(built.tags).toEqual(['x', 'y']);
    expect(built.location?.city).toBe('Shanghai');
    expect(Object.isFrozen(built.tags)).toBe(true);
  });

  it('replace without a record fails for "other" and leaves the builder as it was', () => {
    const b = unit.toBuilder();
    b.name = 'kept';
    let error: unknown;
    try {
      b.replace(null as never);
    } catch (e) {
      // Caught by hand so that class, message and argument name can be checked on one error. If
      // `replace` did not throw, `error` would stay undefined and the next check would fail.
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect(error).toMatchObject({ message: 'Must not be null', argumentName: 'other' });
    expect(b.build().name).toBe('kept');
    // A valid `replace` drops the pending name 'kept' and makes `unit` the seed again, so `build`
    // returns that same object.
    b.replace(unit);
    expect(b.build()).toBe(unit);
  });

  it('a failing nested build raises the nested-field error; the builder stays open', () => {
    const b = Unit.builder();
    // The assignment accepts 1.5 without complaint; the integer check comes when the nested
    // builder is built.
    b.location.cityId = 1.5;
    b.name = 'n';
    expect(() => b.build()).toThrow(NestedFieldError);
    // A second attempt fails in the same way, so a failed build neither closes the builder nor
    // leaves a half-built result to be returned.
    expect(() => b.build()).toThrow(
      /^Tried to build class "Unit" but nested builder for field "location" threw: Field "cityId" of "Location" takes integer, not 1.5$/,
    );
    b.location.cityId = 2;
    expect(b.build().location?.cityId).toBe(2);
  });

  // `as never` gets the wrong values past the compiler, leaving the runtime check to refuse them.
  it.each([
    [
      'a list element of another kind',
      (b: ReturnType<typeof Unit.builder>) => b.units.add('MONTH' as never),
      'units',
    ],
    ['a null list element', (b: ReturnType<typeof Unit.builder>) => b.tags.add(null as never), 'tags'],
  ])('refuses %s as a nested-field error', (_, change, field) => {
    const b = Unit.builder();
    // This stands outside the `expect`, so adding a bad element must not throw by itself; the
    // refusal is due at `build`.
    change(b);
    expect(() => b.build()).toThrow(`nested builder for field "${field}" threw`);
  });

  it('refuses a plain field of another kind', () => {
    // The member has the right name but belongs to another enumeration, and that is enough to
    // refuse it.
    expect(() => Unit((b) => (b.priceUnit = ResourcePriceUnitEnum.MONTH as never))).toThrow(ArgumentError);
    // 2 ** 53 is a whole number but one above the largest safe integer, 2^53-1, so an integer
    // field does not take it.
    expect(() => Unit((b) => (b.id = 2 ** 53))).toThrow(/takes integer/);
  });

  it('builds self- and mutually nesting records', () => {
    const region = RegionModel((b) => b.children.add(RegionModel((c) => (c.name = 'leaf'))));
    expect(region.children?.[0].name).toBe('leaf');
    const floor = Floor((b) => {
      b.id = 3;
      b.building.id = 7;
    });
    expect(floor.building?.id).toBe(7);
  });
});

describe('equality and hash', () => {
  it('compares the record type first: copies of Sort in two clients differ', () => {
    expect(Sort((b) => (b.sorted = true)).equals(OtherSort((b) => (b.sorted = true)))).toBe(false);
    expect(Sort().equals(Sort())).toBe(true);
    expect(PageUnit().equals(PageLocation())).toBe(false);
    expect(Sort().equals(null)).toBe(false);
  });

  // The literal's kind (integer or real) is kept for writing but takes no part in equality or
  // hashing.
  it('treats 5 and 5.0 in a number field as equal with equal hashes', () => {
    const a = registry.deserialize('{"price":5}', Unit);
    const b = registry.deserialize('{"price":5.0}', Unit);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('combines the field hashes with the 29-bit Jenkins mix, absent fields included', () => {
    // Reference mix, written from the rule with modular arithmetic.
    const m = 2 ** 29;
    // `h` stays below 2^29, so even `h * 32768` stays below 2^44 and is exact in a double. The
    // shifts and XORs work on 32-bit integers, which `h` fits as well.
    const mix = (values: number[]) => {
      let h = 0;
      for (const v of values) {
        h = (h + v) % m;
        h = (h + ((h * 1024) % m)) % m;
        h ^= h >> 6;
      }
      h = (h + ((h * 8) % m)) % m;
      h ^= h >> 11;
      return (h + ((h * 32768) % m)) % m;
    };
    const sort = Sort((b) => {
      b.empty = false;
      b.sorted = true;
    });
    // The list follows the field order: 1237 for false, 1231 for true and 2011 for the absent
    // third field. Reordering fields or skipping absent ones would change the hash.
    expect(sort.hashCode()).toBe(mix([1237, 1231, 2011]));
    // An integer such as 42 goes into the mix as itself, between two absent fields.
    expect(Location((b) => (b.cityId = 42)).hashCode()).toBe(mix([2011, 42, 2011]));
  });

  it('gives every page type the same hash when all fields are absent', () => {
    // The record type does not enter the hash, although `equals` does tell these two apart; equal
    // hashes alone prove nothing about equality.
    expect(PageUnit().hashCode()).toBe(PageLocation().hashCode());
  });

  it('hashes maps independently of entry order', () => {
    // The two maps hold the same entries, inserted in opposite order.
    const a = Unit((b) =>
      b.attrs.replace([
        ['a', '1'],
        ['b', '2'],
      ]),
    );
    const b = Unit((b) =>
      b.attrs.replace([
        ['b', '2'],
        ['a', '1'],
      ]),
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it('compares enum members by identity: same names of two enumerations differ', () => {
    expect(PriceUnit.MONTH).toBe(PriceUnit.valueOf('MONTH'));
    expect(PriceUnit.MONTH).not.toBe(ResourcePriceUnitEnum.MONTH);
    expect(Object.isFrozen(PriceUnit.MONTH)).toBe(true);
  });
});

describe('text form', () => {
  it('shows present fields indented, absent ones left out', () => {
    const sort = Sort((b) => {
      b.empty = false;
      b.sorted = true;
    });
    expect(sort.toString()).toBe('Sort {\n  empty=false,\n  sorted=true,\n}');
    expect(Sort().toString()).toBe('Sort {\n}');
  });

  it('indents nested records and prints lists as [a, b]', () => {
    const building = Building((b) => {
      b.id = 7;
      b.priceUnit = PriceUnit.MONTH;
      b.floors.add(
        Floor((fl) => {
          fl.id = 3;
          fl.name = 5;
        }),
      );
    });
    // Fields come out in record order, not in the order they were set. The nested record's lines
    // sit two spaces deeper, while the list around it adds no indentation of its own.
    expect(building.toString()).toBe(
      'BuildingResponse {\n  floors=[FloorWithResourceModel {\n    id=3,\n    name=5,\n  }],\n  id=7,\n  priceUnit=MONTH,\n}',
    );
    const unit = Unit((b) => {
      b.tags.replace(['a', 'b']);
      b.area = 2;
      b.price = real(120);
      b.location.city = 'x';
    });
    // `area` was given a plain 2 but is a real field, so it shows `2.0`; `price` shows a fraction
    // because it was set through `real`.
    expect(unit.toString()).toBe(
      'Unit {\n  area=2.0,\n  location=Location {\n    city=x,\n  },\n  price=120.0,\n  tags=[a, b],\n}',
    );
  });

  it('restores the shared indentation when a nested text form throws', () => {
    const location = Location((b) => (b.city = 'x'));
    // The override is reached because an untouched nested builder returns its seed itself, so
    // `unit` holds this very object.
    Object.defineProperty(location, 'toString', {
      value: () => {
        throw new Error('boom');
      },
    });
    const unit = Unit((b) => b.location.replace(location));
    expect(() => unit.toString()).toThrow('boom');
    // The indentation is shared between calls: had the throw left it raised, this unrelated record
    // would print its field deeper than two spaces.
    expect(Sort((b) => (b.sorted = true)).toString()).toBe('Sort {\n  sorted=true,\n}');
  });
});

describe('number kinds', () => {
  // The columns are input, value, kind, shown text and written JSON. An exponent makes a real, but
  // its notation is not kept: `1.5e2` comes back as `150.0`. Infinity has no JSON number form, so
  // it travels as the string "INF".
  it.each([
    ['{"price":120}', 120, 'integer', '120', '{"price":120}'],
    ['{"price":120.0}', 120, 'real', '120.0', '{"price":120.0}'],
    ['{"price":1.5e2}', 150, 'real', '150.0', '{"price":150.0}'],
    ['{"price":"INF"}', Number.POSITIVE_INFINITY, 'real', 'Infinity', '{"price":"INF"}'],
  ])('a number field keeps its kind: %s', (text, value, kind, shown, written) => {
    const unit = registry.deserialize(text, Unit);
    expect(unit.price).toBe(value);
    expect(unit.kindOf('price')).toBe(kind);
    expect(unit.textOf('price')).toBe(shown);
    expect(write(unit)).toBe(written);
  });

  it('sets a number field as a real with real(x), as an integer with a whole number', () => {
    expect(write(Unit((b) => (b.price = real(Number('3')))))).toBe('{"price":3.0}');
    expect(write(Unit((b) => (b.price = 3)))).toBe('{"price":3}');
    expect(write(Unit((b) => (b.price = 2.5)))).toBe('{"price":2.5}');
  });

  it('writes a real field with a fraction and the three special texts', () => {
    const area = (n: number) => write(Unit((b) => (b.area = n)));
    expect([area(2), area(0.5), area(Number.NaN), area(-Infinity)]).toEqual([
      '{"area":2.0}',
      '{"area":0.5}',
      '{"area":"NaN"}',
      '{"area":"-INF"}',
    ]);
    expect(Number.isNaN(registry.deserialize('{"area":"NaN"}', Unit).area)).toBe(true);
    // In a real field an integer literal becomes a real, unlike in `price`, where 5 and 5.0 keep
    // their kinds.
    expect(registry.deserialize('{"area":2}', Unit).textOf('area')).toBe('2.0');
  });
});

describe('enumerations', () => {
  it('reads mapped members under wire text and name, writes the wire text', () => {
    const s = UserRoleEnum.serializer;
    expect(s.deserialize(registry, 'CUSTOMER_MASTER')).toBe(UserRoleEnum.MASTER);
    // The plain name is accepted on reading, but writing gives the wire text, so such input does
    // not come back unchanged.
    expect(s.deserialize(registry, 'MASTER')).toBe(UserRoleEnum.MASTER);
    expect(s.serialize(registry, UserRoleEnum.NORMAL)).toBe('CUSTOMER_NORMAL');
    expect(UserRoleEnum.values.map(String)).toEqual(['MASTER', 'NORMAL']);
  });

  it.each([
    'month',
    ' MONTH',
    'CUSTOMER_MASTER',
    // names the enumeration object itself holds or inherits
    ...['wireName', 'values', 'serializer', 'valueOf', 'fromWire', 'toString', 'constructor', '__proto__'],
  ])('valueOf(%j) fails with the text as message', (text) => {
    // Lookup must find members alone: a bare property access on the enumeration object would
    // return something for 'values' or 'constructor' instead of failing.
    expect(() => PriceUnit.valueOf(text)).toThrow(new ArgumentError(text));
    expect(() => PriceUnit.fromWire(text)).toThrow(new ArgumentError(text));
  });

  it.each([
    ['a member named as a static', () => defineEnum('E', ['A', 'values'])],
    ['a member named twice', () => defineEnum('E', ['A', 'A'])],
    ['a field named as a record member', () => defineRecord('R', { id: f.int(), build: f.text() })],
  ])('refuses %s where it is defined', (_, define) => {
    expect(define).toThrow(ArgumentError);
  });
});

describe('date-time', () => {
  it('reads ISO-8601 into UTC and writes millis (and micros) with "Z"', () => {
    // 10:30 at +02:00 is 08:30 UTC; the offset itself is not kept, but all six fraction digits
    // are.
    const unit = registry.deserialize('{"createdDate":"2024-05-01T10:30:00.123456+02:00"}', Unit);
    expect(unit.createdDate?.isUtc).toBe(true);
    expect(write(unit)).toBe('{"createdDate":"2024-05-01T08:30:00.123456Z"}');
    expect(DateTime.parse('2024-05-01T08:30:00Z').toIsoString()).toBe('2024-05-01T08:30:00.000Z');
  });

  it.each([
    ['2024-05-01T08:30:00Z', '2024-05-01T08:30:00.000Z'],
    ['2024-05-01T16:30:00.5+08:00', '2024-05-01T08:30:00.500Z'],
    ['2024-05-01T16:30:00.123456+08:00', '2024-05-01T08:30:00.123456Z'],
    ['2024-05-01T08:30-01:30', '2024-05-01T10:00:00.000Z'],
  ])('reads %s as the UTC instant %s', (text, iso) => {
    expect(DateTime.parse(text).toIsoString()).toBe(iso);
  });

  it('reads a text without offset as local time', () => {
    // Month 4 is May, as Date counts from 0. Both sides use the machine's own time zone, so the
    // test holds in any zone.
    expect(DateTime.parse('2024-05-01T08:30:00').epochMs).toBe(new Date(2024, 4, 1, 8, 30).getTime());
  });

  // A bare Date would turn some of these into another day, such as 30 February into 1 March. Hour
  // 24 is refused even as exact midnight, and so are years written with a sign.
  it.each([
    '2024-13-01T00:00:00Z',
    '2024-00-10',
    '2024-05-01T08:61:00Z',
    'May 1st',
    '',
    '2024-02-30',
    '2023-02-29T00:00:00Z',
    '2024-04-31T00:00:00Z',
    '2024-05-01T24:30:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T24:00:00.001Z',
    '2024-05-01T08:30:60Z',
    '2024-05-01T08:30:00+99:99',
    '2024-05-01T08:30:00+05:60',
    '+275760-09-13T00:00:00Z',
    '-271822-01-01T00:00:00Z',
  ])('refuses %j as a format error, rolling nothing over', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  it.each([
    ['a trailing space', '2024-05-01T08:30:00Z '],
    ['a leading space', ' 2024-05-01T08:30:00Z'],
    ['a trailing line break', '2024-05-01T08:30:00Z\n'],
    ['a space for "T"', '2024-05-01 08:30:00Z'],
    ['the basic form', '20240501T083000Z'],
    ['a basic date alone', '20240101'],
    ['a date alone', '2024-05-01'],
    ['an hour alone', '2024-05-01T08Z'],
    ['a lower-case "t"', '2024-05-01t08:30:00Z'],
    ['a lower-case "z"', '2024-05-01T08:30:00z'],
    ['an offset without colon', '2024-05-01T16:30:00+0800'],
    ['an offset of hours alone', '2024-05-01T16:30:00+08'],
    ['seven fraction digits', '2024-05-01T08:30:00.1234567Z'],
    ['a comma before the fraction', '2024-05-01T08:30:00,5Z'],
    ['a fraction without digits', '2024-05-01T08:30:00.Z'],
    ['a space before the offset', '2024-05-01T08:30:00 Z'],
    ['full-width digits', '２０２４-05-01T08:30:00Z'],
  ])('refuses %s, which the services never write, as a format error', (_, text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatError);
  });

  // An offset may carry the instant past the four-digit years: 23:59:59.999999 plus 23:59 lands on
  // 1 January 10000 at 23:58:59.999999. Such years are written with a sign and six digits.
  it.each([
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z'],
    ['2024-05-01T23:59:59.999999Z', '2024-05-01T23:59:59.999999Z'],
    ['2024-05-01T08:30:00-23:59', '2024-05-02T08:29:00.000Z'],
    ['9999-12-31T23:59:59.999999-23:59', '+010000-01-01T23:58:59.999999Z'],
    ['0000-01-01T00:00:00+23:59', '-000001-12-31T00:01:00.000Z'],
  ])('reads the edge %s, whose text form can always be written', (text, iso) => {
    const read = DateTime.parse(text);
    expect(read.toIsoString()).toBe(iso);
    expect(() => read.toString()).not.toThrow();
  });

  it('refuses a record whose date-time does not exist, as the read failure of the reply', () => {
    // `DateTime.parse` alone raises a `FormatError`; through the registry the caller sees a
    // `DeserializationError` instead.
    expect(() => registry.deserialize('{"createdDate":"2024-02-30T00:00:00Z"}', Unit)).toThrow(
      DeserializationError,
    );
  });

  it('refuses to write a date-time that is not in UTC', () => {
    // The builder takes a local date-time; the refusal comes when the record is written.
    const unit = Unit((b) => (b.createdDate = DateTime.fromDate(new Date(0), { isUtc: false })));
    expect(() => write(unit)).toThrow(new ArgumentError('Must be in utc for serialization.', 'dateTime'));
  });
});
