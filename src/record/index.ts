/**
 * The record frame: immutable records declared once as a field table, with builders, equality, hash
 * codes, text form, enumerations and per-client serializer registries over a lossless JSON form.
 *
 * A plain record (fields are ordered by name in code-unit order by the frame; every field is optional):
 * ```ts
 * import { type EnumOf, type RecordOf, defineEnum, defineRecord, definePage, f, real } from '../../record';
 *
 * export const Sort = defineRecord('Sort', { empty: f.bool(), sorted: f.bool(), unsorted: f.bool() });
 * export type Sort = RecordOf<typeof Sort>;
 *
 * const s = Sort((b) => { b.sorted = true; });   // Sort() has every field absent
 * s.sorted;             // true; absent fields read null
 * s.rebuild((b) => { b.empty = false; });        // also s.toBuilder() … .build()
 * s.equals(other); s.hashCode(); s.toString();   // "Sort {\n  sorted=true,\n}"
 * Sort.serializer.wireName;                      // 'Sort'
 * Sort.builder();                                // a fresh builder (XBuilder in other frames)
 * ```
 * `defineRecord` only keeps the name and the table (and refuses field names that records and builders
 * use themselves): the fields, look-ups and accessors are made when the record class is first used, the
 * builder class with its first builder, so modules that define many records cost little as they load.
 *
 * Kinds: `f.text()`, `f.int()` (safe integer), `f.real()` (written `2.0`), `f.num()` (integer or real
 * as it came), `f.bool()`, `f.dateTime()`, `f.list(kind)`, `f.map()` (text → text),
 * `f.record(() => X)`, `f.enum(E)`. Any kind takes `{ key: 'access_token' }` for a wire key other than
 * the field name:
 * ```ts
 * export const AccessTokenModel = defineRecord('AccessTokenModel', {
 *   accessToken: f.text({ key: 'access_token' }),
 *   expiresIn: f.int({ key: 'expires_in' }),
 * });
 * ```
 *
 * An enumeration with a wire-text map (members not listed travel under their names; both texts read):
 * ```ts
 * export const UserDetailDTOUserRoleEnum = defineEnum('UserDetailDTOUserRoleEnum', ['MASTER', 'NORMAL'], {
 *   MASTER: 'CUSTOMER_MASTER',
 *   NORMAL: 'CUSTOMER_NORMAL',
 * });
 * export type UserDetailDTOUserRoleEnum = EnumOf<typeof UserDetailDTOUserRoleEnum>;
 * UserDetailDTOUserRoleEnum.MASTER.name;          // 'MASTER'; .wireText 'CUSTOMER_MASTER'
 * UserDetailDTOUserRoleEnum.valueOf('MASTER');    // unknown names throw ArgumentError(text)
 * UserDetailDTOUserRoleEnum.values;               // members in declaration order
 * ```
 *
 * Records that nest each other (Building ↔ Floor) or themselves (RegionModel): TypeScript cannot infer
 * a type that refers to itself, so one side spells its table's type as an interface: the plain fields
 * through `typeof`, the cyclic field with `RecordField` / `ListField`, and annotates its class:
 * ```ts
 * // building.ts: inferred as usual
 * export const Building = defineRecord('Building', { floors: f.list(f.record(() => Floor)), id: f.int() });
 * export type Building = RecordOf<typeof Building>;
 *
 * // floor.ts
 * import { type RecordClass, type RecordField, type RecordOf, defineRecord, f } from '../../record';
 * const floorFields = { id: f.int(), name: f.text() };
 * type FloorPlain = typeof floorFields;
 * interface FloorFields extends FloorPlain {
 *   building: RecordField<typeof Building>;      // a list: ListField<RecordField<typeof X>>
 * }
 * export const Floor: RecordClass<'Floor', FloorFields> = defineRecord('Floor', {
 *   ...floorFields,
 *   building: f.record(() => Building),
 * });
 * export type Floor = RecordOf<typeof Floor>;
 * ```
 *
 * A page record ("Page" + item, the ten page fields and the client's own Sort):
 * ```ts
 * export const PageBuildingListModel = definePage('PageBuildingListModel', () => BuildingListModel, () => Sort);
 * export type PageBuildingListModel = RecordOf<typeof PageBuildingListModel>;
 * ```
 *
 * Number kinds. `f.int()` and `f.real()` fields hold plain numbers. An `f.num()` field reads as a plain
 * number too (`unit.price` is 1200 whether 1200 or 1200.0 came), while the record keeps the kind:
 * `unit.kindOf('price')` is 'integer' or 'real' (null when absent) and `unit.textOf('price')` is the
 * number as it travels and shows, "1200" or "1200.0" (any number field; reals always with a fraction).
 * `120` and `120.0` are equal and hash alike, and each is written back as it came. In a builder an
 * `f.num()` property holds `number | Real`: a whole plain number is an integer, `real(x)` a real, so a
 * form text "3" parsed as a decimal is set as `b.price = real(Number(text))` and sent as `3.0`.
 * Not-a-number and the infinities travel as "NaN", "INF" and "-INF".
 *
 * Date-times: `f.dateTime()` fields hold a `DateTime` (an instant with microseconds, marked UTC or
 * local): `DateTime.fromDate(new Date())`, `DateTime.parse(iso)` (always UTC), `.toDate()`. Only UTC ones
 * can be written (else ArgumentError "Must be in utc for serialization."); the wire form is
 * "2024-05-01T08:30:00.000Z".
 *
 * Builders: a builder property per field. Nested records are builders (`b.location.city = 'x'`; reading
 * one of a fresh builder makes an empty one, so the record then holds {}), lists are `ListBuilder`s
 * (`b.tags.add('a')`, `.replace([...])`), maps `MapBuilder`s. A builder from `toBuilder`/`replace` is
 * seeded: `build` returns that very record until a property is read or written. After `build` the
 * builder is seeded with the result. A nested build failure raises `NestedFieldError`
 * ('Tried to build class "X" but nested builder for field "f" threw: …'); `replace(null)` raises
 * `ArgumentError` "Must not be null" for "other"; a plain field holding a value of another kind fails
 * `build` with an `ArgumentError`.
 *
 * A client registry (`src/crm_<client>/serializers.ts`), made lazily once; list every record and
 * enumeration of the client, nested ones included (an unlisted nested type fails with a StateError;
 * the conformance harness catches it):
 * ```ts
 * export const { standardSerializers } = defineSerializers(() => [Sort, ImageUrl, ...]);
 *
 * const body = standardSerializers.serializeJson(request);  // text: {"$":"UserUpdateRequest",...}
 * const user = standardSerializers.deserializeWith(UserDTO.serializer, replyText);
 * const vrs = standardSerializers.deserialize(replyText, f.list(f.record(() => VrImage)));
 * standardSerializers.serialize(value, type?);              // the JSON tree instead of text
 * ```
 * `deserialize`/`deserializeWith` take JSON text, read straight into records (the fast path);
 * `deserializeTree` takes a tree as `parseJson` gives it, whose strings are string values. Only `standardSerializers` writes and
 * reads untyped values with "$"; the other two share its tables. Lists of every element kind work
 * without builder factories. A reply that does not fit (wrong JSON kind, unknown enumeration text,
 * null in a list) fails as a whole with a `DeserializationError` per level ("Deserializing '<json,
 * cut to 80>' to '<type>' failed due to: …", `.json`, `.type`, `.cause`); text that is not JSON fails
 * with a `FormatError`.
 *
 * Conformance harness, one test file per client:
 * ```ts
 * import { describeRegistryConformance } from '#/record/testing';
 * describeRegistryConformance('user client', standardSerializers);
 * ```
 *
 * Where this differs from the declaration contract: a new empty builder is `X.builder()`; self- or
 * mutually nesting records need the interface pattern above; an `f.num()` builder property holds
 * `number | Real`; date-time fields hold `DateTime`, not `Date`; request bodies are written with
 * `serializeJson` (text) rather than `serialize` + `stringifyJson` (which also works, more slowly).
 *
 * Raw JSON (`parseJson`, `stringifyJson`, from './json' too): integer literals are numbers, literals with
 * a fraction or exponent are `Real`s; integers beyond ±(2^53−1) fail the read; duplicate keys: the last
 * wins. See json.ts for the tree form.
 */
export { ListBuilder } from './collections';
export { DateTime } from './date_time';
export {
  type AnyEnumClass,
  defineEnum,
  type EnumClass,
  type EnumMember,
  type EnumOf,
  type EnumSerializer,
} from './enum';
export { ArgumentError, DeserializationError, FormatError } from './errors';
export {
  type AnyFieldType,
  type FieldTable,
  type FieldType,
  f,
  type ListField,
  type RecordField,
} from './fields';
export { type JsonObject, type JsonValue, parseJson, Real, real, stringifyJson } from './json';
export { definePage } from './page';
export {
  type AnyRecordClass,
  type Builder,
  type BuilderOf,
  defineRecord,
  type Field,
  type Rec,
  type RecordClass,
  type RecordOf,
  type RecordSerializer,
} from './record';
export { redacted, redactInTextForm } from './redact';
export { type AnyType, defineSerializers, type Serializer, Serializers } from './registry';
