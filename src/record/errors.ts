// The frame's failures. None of these texts reaches a user or a service; they are for callers and logs.

/** A bad argument; `argumentName` names it where there is one ("other", "dateTime"). */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
  constructor(
    message: string,
    readonly argumentName?: string,
  ) {
    super(message);
  }
}

/** The frame was asked for something it has not got (a type or wire name no serializer serves). */
export class StateError extends Error {
  override name = 'StateError';
}

/** Text that is not JSON, an integer beyond the safe range, or a date-time text that does not parse. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** Building a nested record, list or map of a builder failed. */
export class NestedFieldError extends Error {
  override name = 'NestedFieldError';
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
    override readonly cause: unknown,
  ) {
    super(
      `Tried to build class "${recordName}" but nested builder for field "${fieldName}" threw: ${messageOf(cause)}`,
    );
  }
}

/** Reading a JSON value under a declared type failed; one per enclosing level, `cause` holds the inner one. */
export class DeserializationError extends Error {
  override name = 'DeserializationError';
  constructor(
    /** The failing JSON part as text, cut to a readable length. */
    readonly json: string,
    /** The declared type's name. */
    readonly type: string,
    override readonly cause: unknown,
  ) {
    super(`Deserializing '${json}' to '${type}' failed due to: ${messageOf(cause)}`);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
