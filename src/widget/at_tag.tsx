/*
 * Draws a short text on a coloured background, with the colours looked up by tag type. A colour
 * passed in wins over the type's, each of the two on its own, so a caller can change the
 * background and keep the type's text colour.
 */
import { cssColor, cssOf, type KitColour } from './palette';
import './at_tag.css';

export enum TagType {
  primary = 'primary',
  green = 'green',
  grey = 'grey',
  orange = 'orange',
  red = 'red',
  yellow = 'yellow',
}

export interface TagConfig {
  readonly backgroundColor: KitColour;
  readonly textColor: KitColour;
}

/**
 * The Record over TagType makes the compiler reject a new type that has no colours here.
 */
const configObj: Readonly<Record<TagType, TagConfig>> = {
  [TagType.primary]: { backgroundColor: cssColor.primary15, textColor: cssColor.primary },
  [TagType.green]: { backgroundColor: cssColor.success15, textColor: cssColor.success },
  [TagType.grey]: { backgroundColor: cssColor.slate15, textColor: cssColor.slate },
  [TagType.orange]: { backgroundColor: cssColor.warning15, textColor: cssColor.warning },
  [TagType.red]: { backgroundColor: cssColor.vermilion15, textColor: cssColor.danger },
  [TagType.yellow]: { backgroundColor: cssColor.yellow15, textColor: cssColor.yellow },
};

export interface AtTagProps {
  text?: string | null;
  type?: TagType;
  /** Overrides the type's colours. */
  backgroundColor?: KitColour;
  textColor?: KitColour;
}

/** A small coloured tag. Without a type, give both colours. */
export function AtTag({ text, type, backgroundColor, textColor }: AtTagProps) {
  // Without a type there is no fallback: a colour not passed in stays undefined, and its style is
  // then left unset for the stylesheet or the parent to decide.
  const config = type !== undefined ? configObj[type] : undefined;
  const bg = backgroundColor ?? config?.backgroundColor;
  const fg = textColor ?? config?.textColor;
  return (
    <span
      className="at-tag"
      style={{
        background: bg !== undefined ? cssOf(bg) : undefined,
        color: fg !== undefined ? cssOf(fg) : undefined,
      }}
    >
      {text ?? ''}
    </span>
  );
}
