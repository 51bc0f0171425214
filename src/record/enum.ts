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

const reserved = new Set(['wireName', 'values', 'valueOf', 'serializer', 'fromWire', '_wire', 'constructor']);

// Members, enumerations and their serializers are class instances rather than objects with closures of
// their own: a client's modules define some two hundred enumerations as they load.
class Member implements EnumMember {
  constructor(
    readonly name: string,
    readonly enumName: string,
    readonly wireText: string,
    private readonly _hash: number,
  ) {
    Object.freeze(this);
  }

  hashCode(): number {
    return this._hash;
  }

  toString(): string {
    return this.name;
  }
}

class Serializer implements EnumSerializer {
  readonly kind = 'enum';
  constructor(readonly enumeration: Enumeration) {
    Object.freeze(this);
  }

  get wireName(): string {
    return this.enumeration.wireName;
  }

  serialize(_registry: Serializers, member: EnumMember): string {
    return member.wireText;
  }

  deserialize(_registry: Serializers, json: unknown): EnumMember {
    if (typeof json !== 'string') throw new TypeError(`Expected a text for ${this.wireName}`);
    return this.enumeration.fromWire(json);
  }
}

class Enumeration implements EnumStatics<string, string> {
  readonly values: readonly Member[];
  readonly serializer: Serializer;
  /** Members by a wire text other than their name; undefined when the enumeration maps none. */
  private readonly _wire: ReadonlyMap<string, Member> | undefined;

  constructor(
    readonly wireName: string,
    members: readonly string[],
    wireTexts: { readonly [member: string]: string | undefined },
  ) {
    let mapped: Map<string, Member> | undefined;
    const values: Member[] = [];
    for (const name of members) {
      if (reserved.has(name) || Object.hasOwn(this, name)) {
        throw new ArgumentError(`Enumeration ${wireName} cannot have a member named ${name}`, 'members');
      }
      const wireText = wireTexts[name] ?? name;
      const member = new Member(name, wireName, wireText, stringHash(`${wireName}.${name}`));
      (this as unknown as { [name: string]: Member })[name] = member;
      values.push(member);
      if (wireText !== name) {
        mapped ??= new Map();
        mapped.set(wireText, member);
      }
    }
    this.values = Object.freeze(values);
    this._wire = mapped;
    this.serializer = new Serializer(this);
    Object.freeze(this);
  }

  valueOf(name: string): Member {
    const member = Object.hasOwn(this, name) ? (this as unknown as { [name: string]: unknown })[name] : null;
    if (member instanceof Member && member.enumName === this.wireName) return member;
    throw new ArgumentError(name);
  }

  fromWire(text: string): Member {
    return this._wire?.get(text) ?? this.valueOf(text);
  }
}

/**
 * An enumeration: its name, member names in declaration order and, for members that travel under
 * another text, a member → wire text table.
 */
export function defineEnum<const E extends string, const M extends string>(
  name: E,
  members: readonly M[],
  wireTexts: Partial<Record<M, string>> = {},
): EnumClass<E, M> {
  return new Enumeration(name, members, wireTexts) as unknown as EnumClass<E, M>;
}
