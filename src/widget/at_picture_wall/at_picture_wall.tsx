import { useEffect, useRef } from 'react';
import { OssFileType } from '#/tool/oss_util';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { ImageUploader } from '#/widget/image_uploader/image_uploader';
import { cssColor } from '#/widget/palette';
import { useScreenWidth } from '#/widget/screen_width';
import './at_picture_wall.css';
import { checkPrefix } from './check_prefix';

export enum AtPictureWallType {
  picture = 'picture',
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface AtPictureWallProps {
  value?: string[] | null;
  limitCount: number;
  onChange: (value: string[]) => void;
  type: AtPictureWallType;
  padding?: Insets;
  spacing?: number;
  runSpacing?: number;
  parentPadding?: number;
}

/** Icon-font glyphs of the tiles. */
const deleteGlyph = 0xe733;
const addGlyph = 0xe71f;

const defaultPadding: Insets = { top: 10, right: 15, bottom: 10, left: 15 };

/** The tile side: three tiles and two gaps across the screen, less the paddings and the tile borders. */
export function getItemWidth(
  screen: number,
  parentPadding = 0,
  padding = defaultPadding,
  spacing = 10,
): number {
  return (screen - 2 * spacing - (padding.left + padding.right) - parentPadding) / 3 - 2;
}

/** An editable grid of pictures; the owner keeps the list and rebuilds the wall with each new one. */
export function AtPictureWall({
  value,
  limitCount,
  onChange,
  padding = defaultPadding,
  spacing = 10,
  runSpacing = 10,
  parentPadding = 0,
}: AtPictureWallProps) {
  const list = value ?? [];
  const size = getItemWidth(useScreenWidth(), parentPadding, padding, spacing);

  // Uploads end at any time: each change applies to the newest list, also one reported moments ago
  // that the owner has not handed back yet.
  const latest = useRef(list);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    latest.current = value ?? [];
  }, [value]);
  const change = (next: string[]) => {
    latest.current = next;
    report.current(next);
  };
  const _addSuccess = (address: string) => change([...latest.current, address]);
  const onDelete = (entry: string) => change(latest.current.filter((e) => e !== entry));

  return (
    <div
      className="at-picture-wall"
      style={{
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
        gap: `${runSpacing}px ${spacing}px`,
      }}
    >
      {list.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: duplicate addresses are allowed
          key={`${i}:${entry}`}
          data-testid="picture-tile"
          className="at-picture-tile"
          style={{ width: size + 2, height: size + 2 }}
        >
          <div className="at-picture-tile-image" style={{ width: size, height: size }}>
            {ATImage.widget(checkPrefix(entry), { width: size, height: size, fit: 'cover' })}
          </div>
          <div className="at-picture-tile-delete">
            <button
              type="button"
              className="at-plain-button"
              aria-label="删除"
              onClick={() => onDelete(entry)}
            >
              <ATIcons icon={deleteGlyph} size={12} color={cssColor.white} />
            </button>
          </div>
        </div>
      ))}
      {list.length < limitCount ? (
        <ImageUploader
          type={OssFileType.image}
          label="上传图片"
          onUploaded={_addSuccess}
          child={
            <div data-testid="add-tile" className="at-picture-add" style={{ width: size, height: size }}>
              <ATIcons icon={addGlyph} size={36} color={cssColor.disabled} />
            </div>
          }
        />
      ) : null}
    </div>
  );
}
