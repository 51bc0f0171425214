import { createContext, useContext } from 'react';

/** What a form row tells the control it holds: the element that names it, and its error's. */
export interface FieldLabelling {
  /** The row's label text. */
  readonly labelId?: string;
  /** That text, where the row has one as text: what a picker in the row picks. */
  readonly labelText?: string;
  /** The error message under or beside the control, while one shows. */
  readonly errorId?: string;
}

export const FieldLabellingContext = createContext<FieldLabelling>({});

/** The labelling of the row the calling control stands in; nothing outside a row. */
export function useFieldLabelling(): FieldLabelling {
  return useContext(FieldLabellingContext);
}

/**
 * The attributes that tie a control to its row: named by the row's label (then by `ownId`, the
 * control's own text, for a control that shows its value), described by the error that shows,
 * and marked invalid while it does (`invalid`: where the role takes the state).
 */
export function fieldAttributes(
  { labelId, errorId }: FieldLabelling,
  { ownId, invalid = true }: { ownId?: string; invalid?: boolean } = {},
): Record<string, string | null> {
  return {
    'aria-labelledby': labelId === undefined ? null : ownId === undefined ? labelId : `${labelId} ${ownId}`,
    'aria-describedby': errorId ?? null,
    'aria-invalid': invalid && errorId !== undefined ? 'true' : null,
  };
}
