import type { FieldType, RecordClass, RecordOf } from './index';

type TextFieldOf<F> = { [K in keyof F]: F[K] extends FieldType<string, unknown> ? K : never }[keyof F] &
  string;

/** What a redacted value shows as. */
export const redacted = '***';

/**
 * Makes the text form of `cls` show `***` in place of the given text fields' values, so tokens and keys
 * never reach a log through `toString`. Equality, hash and the JSON form keep the real values.
 */
export function redactInTextForm<N extends string, F>(
  cls: RecordClass<N, F>,
  fields: readonly TextFieldOf<F>[],
): RecordClass<N, F> {
  const proto = Object.getPrototypeOf(cls()) as { toString(): string };
  const plain = proto.toString;
  proto.toString = function (this: RecordOf<RecordClass<N, F>>) {
    const masked = this.rebuild((b) => {
      const props = b as unknown as Record<string, unknown>;
      for (const name of fields) if (props[name] !== null) props[name] = redacted;
    });
    return plain.call(masked);
  };
  return cls;
}
