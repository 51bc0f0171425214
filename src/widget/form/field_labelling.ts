import { createContext, useContext, useEffect, useRef } from 'react';
import { announce } from '../live_region';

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

/**
 * Says a field's error as it shows, as a toast's failure is said (the live region), and again when
 * it turns into another; nothing while it stays or once it has gone. For an error that shows where
 * focus is not (on the button that saved) and no toast tells.
 */
export function useSaidError(message: string | null | undefined): void {
  const said = useRef<string | null>(null);
  useEffect(() => {
    const text = message ? message : null;
    if (text !== null && text !== said.current) announce(text, true);
    said.current = text;
  }, [message]);
}
