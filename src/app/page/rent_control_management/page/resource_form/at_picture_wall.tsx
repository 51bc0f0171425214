/*
 * Draws a list of addresses as square tiles, each with a delete button, and an add tile while the
 * list is below its limit. The parent owns the list: an upload or a deletion builds a new array
 * for onChange, and the tiles change once that array comes back as value. In between, a ref
 * carries the newest list, so changes that follow each other quickly build on one another. A link
 * wall does not upload; its add tile calls vrAdd and leaves the new value to the parent.
 */
import { useEffect, useRef } from 'react';
import { OssFileType } from '#/tool/oss_util';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { getItemWidth } from '#/widget/at_picture_wall/at_picture_wall';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { ImageUploader } from '#/widget/image_uploader/image_uploader';
import { VideoCabinet } from '#/widget/media/video_cabinet';
import { cssColor } from '#/widget/palette';
import { useScreenWidth } from '#/widget/screen_width';
import './at_picture_wall.css';

export enum AtPictureWallType {
  picture = 'picture',
  link = 'link',
  video = 'video',
}

export interface AtPictureWallProps {
  limitCount: number;
  onChange: (value: string[]) => void;
  type: AtPictureWallType;
  value?: readonly string[] | null;
  parentPadding?: number;
  /** The add action of a link wall (the VR picker). */
  vrAdd?: () => void;
}

const addGlyph = 59167;
const deleteGlyph = 59187;

/** A list without the deleted entry; a link wall holds one tour, so deleting empties it. */
export function afterDelete(type: AtPictureWallType, value: readonly string[], entry: string): string[] {
  // Entries are compared by text, not by place, so deleting one of two equal pictures removes
  // both. For a link wall the entry is ignored.
  return type === AtPictureWallType.link ? [] : value.filter((e) => e !== entry);
}

/** The editor's wall of pictures, of its video or of its one VR tour. */
export function AtPictureWall({
  limitCount,
  onChange,
  type,
  value,
  parentPadding = 0,
  vrAdd,
}: AtPictureWallProps) {
  const list = value ?? [];
  const side = getItemWidth(useScreenWidth(), parentPadding);
  // An upload may end after the list changed: add to the newest list.
  const latest = useRef<readonly string[]>(list);
  // Takes over a list changed from outside. It depends on value, not list, because a missing value
  // makes a new empty array on every render.
  useEffect(() => {
    latest.current = value ?? [];
  }, [value]);
  const change = (next: string[]) => {
    // Moves the ref on before the parent renders. With [a] shown, uploads b and c ending before
    // the next render give [a, b, c]; built on the rendered list, the second would give [a, c].
    latest.current = next;
    onChange(next);
  };
  const _addSuccess = (address: string) => change([...latest.current, address]);
  const onDelete = (entry: string) => change(afterDelete(type, latest.current, entry));

  const square = { width: side, height: side } as const;
  const addTile = (
    <div data-testid="wall-add" className="unit-wall-square unit-wall-add" style={square}>
      <ATIcons icon={addGlyph} size={36} color={cssColor.disabled} />
    </div>
  );
  // With a limit of 1, one entry hides the add tile and deleting it brings the tile back.
  const room = list.length < limitCount;

  return (
    <div className="unit-wall">
      {list.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: equal entries may stand side by side
          key={`${i}:${entry}`}
          data-testid="wall-tile"
          className="unit-wall-square unit-wall-tile"
          style={square}
        >
          {type === AtPictureWallType.video ? (
            <VideoCabinet url={checkPrefix(entry)} width={side} height={side} />
          ) : (
            ATImage.widget(checkPrefix(entry), { width: side, height: side, fit: 'cover' })
          )}
          <button
            type="button"
            aria-label="删除"
            className="at-plain-button unit-wall-delete"
            onClick={() => onDelete(entry)}
          >
            <ATIcons icon={deleteGlyph} size={12} color={cssColor.white} />
          </button>
        </div>
      ))}
      {room && type !== AtPictureWallType.link && (
        <ImageUploader
          type={type === AtPictureWallType.picture ? OssFileType.image : OssFileType.video}
          label={type === AtPictureWallType.picture ? '上传图片' : '上传视频'}
          onUploaded={_addSuccess}
          child={addTile}
        />
      )}
      {room && type === AtPictureWallType.link && (
        <button
          type="button"
          aria-label="添加VR"
          className="at-plain-button unit-wall-link-add"
          onClick={() => vrAdd?.()}
        >
          {addTile}
        </button>
      )}
    </div>
  );
}
