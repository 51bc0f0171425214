import { f } from './fields';
import { type AnyRecordClass, defineRecord } from './record';

/** A page record: "Page" + item name, the ten page fields and the client's own `Sort`. */
export function definePage<const N extends string, I extends AnyRecordClass, S extends AnyRecordClass>(
  name: N,
  item: () => I,
  sort: () => S,
) {
  return defineRecord(name, {
    content: f.list(f.record(item)),
    empty: f.bool(),
    first: f.bool(),
    last: f.bool(),
    number: f.int(),
    numberOfElements: f.int(),
    size: f.int(),
    sort: f.record(sort),
    totalElements: f.int(),
    totalPages: f.int(),
  });
}
