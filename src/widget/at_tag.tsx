import { argbToCss } from '#/tool/hex_color';

export enum TagType {
  primary = 'primary',
  green = 'green',
  grey = 'grey',
  orange = 'orange',
  red = 'red',
  yellow = 'yellow',
}

export interface TagConfig {
  readonly backgroundColor: number;
  readonly textColor: number;
}

export const configObj: Readonly<Record<TagType, TagConfig>> = {
  [TagType.primary]: { backgroundColor: 0x264387fd, textColor: 0xff4387fd },
  [TagType.green]: { backgroundColor: 0x2600a854, textColor: 0xff00a854 },
  [TagType.grey]: { backgroundColor: 0x26848fad, textColor: 0xff848fad },
  [TagType.orange]: { backgroundColor: 0x26f56a00, textColor: 0xfff56a00 },
  [TagType.red]: { backgroundColor: 0x26f04105, textColor: 0xfff04134 },
  [TagType.yellow]: { backgroundColor: 0x26ffc600, textColor: 0xffffc600 },
};

export interface AtTagProps {
  text?: string | null;
  type?: TagType;
  /** 0xAARRGGBB; overrides the type's colours. */
  backgroundColor?: number;
  textColor?: number;
}

/** A small coloured tag. Without a type, give both colours. */
export function AtTag({ text, type, backgroundColor, textColor }: AtTagProps) {
  const config = type !== undefined ? configObj[type] : undefined;
  const bg = backgroundColor ?? config?.backgroundColor;
  const fg = textColor ?? config?.textColor;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 22,
        boxSizing: 'border-box',
        padding: '4px 5px',
        borderRadius: 3,
        background: bg !== undefined ? argbToCss(bg) : undefined,
        color: fg !== undefined ? argbToCss(fg) : undefined,
        fontSize: 10,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}
