import { isJsonObject } from '#/record/codec';
import { enumClassOf, recordClassOf } from '#/record/fields';
import type { AnyType, Serializers } from '#/record/registry';
import { type AnyRecordClass, type FieldType, f, type JsonValue, parseJson, stringifyJson } from '..';

/** The keys an answer sent for one place of a record in it. */
export interface SentKeys {
  readonly record: AnyRecordClass;
  readonly keys: Set<string>;
}

export interface AnswerReading {
  /**
   * Where the answer is not what the record reads and writes back, one line each, named by the place in
   * the answer: a key the record has no field for, a value it writes in another form (`12` against `12.0`).
   */
  readonly misfits: string[];
  /** The keys sent at each place that holds a record ("BuildingResponse.floors[].resourceList[]"). */
  readonly sent: Map<string, SentKeys>;
}

/** A map's keys in one order, as the record writes them. */
function sorted(value: JsonValue): JsonValue {
  if (!isJsonObject(value)) return value;
  const out: { [key: string]: JsonValue } = {};
  for (const key of Object.keys(value).sort()) out[key] = value[key];
  return out;
}

const typeOf = (type: AnyType): FieldType =>
  typeof type === 'function' ? f.record(() => type as AnyRecordClass) : (type as FieldType);

/**
 * Reads a JSON answer as `type` and holds it against what the record writes back, place by place, so a
 * failing test names the record and the key instead of showing two whole answers. Lines repeat once only:
 * a key every unit of a building sends is told once for the place, not once per unit.
 */
export function readAnswer(registry: Serializers, text: string, type: AnyType): AnswerReading {
  const written = registry.serialize(registry.deserialize(text, type), type);
  const misfits = new Set<string>();
  const sent = new Map<string, SentKeys>();

  const walk = (place: string, t: FieldType, answer: JsonValue, back: JsonValue | undefined) => {
    if (t.kind === 'list' && Array.isArray(answer)) {
      const backs = Array.isArray(back) ? back : [];
      answer.forEach((item, i) => {
        walk(`${place}[]`, t.element!, item, backs[i]);
      });
      return;
    }
    if (t.kind === 'record' && isJsonObject(answer)) {
      const record = recordClassOf(t);
      // The answer's own record goes by its name ("ResourceDetail[]" for a list of them).
      const own = /^(\[\])*$/.test(place);
      const path = own ? `${record.wireName}${place}` : place;
      const shown = own ? path : `${place} (${record.wireName})`;
      const keys = sent.get(path)?.keys ?? new Set<string>();
      sent.set(path, { record, keys });
      const backs = isJsonObject(back) ? back : {};
      for (const [key, value] of Object.entries(answer)) {
        const field = record.fields.find((x) => x.key === key);
        if (!field) misfits.add(`${shown}: key \`${key}\` is not in the record's field table`);
        else if (value !== null) {
          keys.add(key);
          walk(`${path}.${key}`, field.type, value, backs[key]);
        }
      }
      return;
    }
    const [a, b] = [
      stringifyJson(sorted(answer)),
      back === undefined ? 'nothing' : stringifyJson(sorted(back)),
    ];
    if (a !== b) {
      const kind = t.kind === 'enum' ? enumClassOf(t).wireName : t.kind;
      misfits.add(
        `${place}: sent ${a.slice(0, 60)}, which the record (${kind}) writes back as ${b.slice(0, 60)}`,
      );
    }
  };

  walk('', typeOf(type), parseJson(text), written);
  return { misfits: [...misfits], sent };
}
