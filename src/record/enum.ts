import { ArgumentError } from './errors';
import { stringHash } from './hash';
import type { Serializers } from './registry';

/** One member of an enumeration: a frozen singleton, compared by identity. */
export interface EnumMember<E extends string = string, N extends string = string> {
  readonly name: N;
  /** The enumeration's name; also keeps members of two enumerations apart for the type checker. */
  readonly enumName: E;
  /** The text the member travels as: its name unless the enumeration maps it. */
  readonly wireText: string;
  hashCode(): number;
  toString(): N;
}

export interface EnumSerializer<M extends EnumMember = EnumMember> {
  readonly kind: 'enum';
  readonly wireName: string;
  readonly enumeration: AnyEnumClass;
  serialize(registry: Serializers, member: M): string;
  deserialize(registry: Serializers, json: unknown): M;
}

export interface EnumStatics<E extends string, M extends string> {
  readonly wireName: E;
  /** Members in declaration order. */
  readonly values: readonly EnumMember<E, M>[];
  /** The member of exactly this name; any other text fails with an `ArgumentError` whose message is the text. */
  valueOf(name: string): EnumMember<E, M>;
  readonly serializer: EnumSerializer<EnumMember<E, M>>;
  /** The member for a wire text, else for a name (so mapped members read under both). */
  fromWire(text: string): EnumMember<E, M>;
}

export type EnumClass<E extends string, M extends string> = {
  readonly [K in M]: EnumMember<E, K>;
} & EnumStatics<E, M>;
export type AnyEnumClass = EnumStatics<string, string>;
/** The member type of an enumeration: `type Role = EnumOf<typeof Role>`. */
export type EnumOf<C> = C extends EnumStatics<string, string> ? C['values'][number] : never;
export type EnumMemberOf<C> = EnumOf<C>;

const reserved = new Set(['wireName', 'values', 'valueOf', 'serializer', 'fromWire']);

/**
 * An enumeration: its name, member names in declaration order and, for members that travel under
 * another text, a member → wire text table.
 */
export function defineEnum<const E extends string, const M extends string>(
  name: E,
  members: readonly M[],
  wireTexts: Partial<Record<M, string>> = {},
): EnumClass<E, M> {
  const byName = new Map<string, EnumMember<E, M>>();
  const byWire = new Map<string, EnumMember<E, M>>();
  const values = members.map((member) => {
    if (reserved.has(member) || byName.has(member)) {
      throw new ArgumentError(`Enumeration ${name} cannot have a member named ${member}`, 'members');
    }
    const wireText = wireTexts[member] ?? member;
    const hash = stringHash(`${name}.${member}`);
    const value: EnumMember<E, M> = Object.freeze({
      name: member,
      enumName: name,
      wireText,
      hashCode: () => hash,
      toString: () => member,
    });
    byName.set(member, value);
    return value;
  });
  for (const [text, member] of byName) byWire.set(text, member);
  for (const member of values) byWire.set(member.wireText, member);

  const memberNamed = (text: string) => {
    const member = byName.get(text);
    if (member === undefined) throw new ArgumentError(text);
    return member;
  };
  let enumeration: EnumClass<E, M>;
  const serializer: EnumSerializer<EnumMember<E, M>> = Object.freeze({
    kind: 'enum' as const,
    wireName: name,
    get enumeration() {
      return enumeration;
    },
    serialize: (_registry: Serializers, member: EnumMember<E, M>) => member.wireText,
    deserialize: (_registry: Serializers, json: unknown) => {
      if (typeof json !== 'string') throw new TypeError(`Expected a text for ${name}`);
      return enumeration.fromWire(json);
    },
  });
  const statics: EnumStatics<E, M> = {
    wireName: name,
    values: Object.freeze(values),
    valueOf: memberNamed,
    serializer,
    fromWire: (text) => byWire.get(text) ?? memberNamed(text),
  };
  enumeration = Object.freeze(Object.assign(Object.fromEntries(byName), statics)) as unknown as EnumClass<
    E,
    M
  >;
  return enumeration;
}
