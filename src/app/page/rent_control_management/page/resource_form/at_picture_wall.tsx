import { useEffect, useRef } from 'react';
import { OssFileType } from '#/tool/oss_util';
import { ATIcons } from '#/widget/at_icons';
import { ATImage } from '#/widget/at_image';
import { getItemWidth } from '#/widget/at_picture_wall/at_picture_wall';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { ImageUploader } from '#/widget/image_uploader/image_uploader';
import { VideoCabinet } from '#/widget/media/video_cabinet';
import { useScreenWidth } from '#/widget/screen_width';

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
  useEffect(() => {
    latest.current = value ?? [];
  }, [value]);
  const change = (next: string[]) => {
    latest.current = next;
    onChange(next);
  };
  const _addSuccess = (address: string) => change([...latest.current, address]);
  const onDelete = (entry: string) => change(afterDelete(type, latest.current, entry));

  const square = { width: side, height: side, borderRadius: 6, boxSizing: 'border-box' } as const;
  const addTile = (
    <div
      data-testid="wall-add"
      style={{
        ...square,
        border: '1px solid #BFBFBF',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ATIcons icon={addGlyph} size={36} color={0xffbfbfbf} />
    </div>
  );
  const room = list.length < limitCount;

  return (
    <div style={{ background: '#fff', padding: '10px 15px', display: 'flex', flexWrap: 'wrap', gap: 10 }}>
      {list.map((entry, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: equal entries may stand side by side
          key={`${i}:${entry}`}
          data-testid="wall-tile"
          style={{ ...square, position: 'relative', border: '1px solid #fff', overflow: 'hidden' }}
        >
          {type === AtPictureWallType.video ? (
            <VideoCabinet url={checkPrefix(entry)} width={side} height={side} />
          ) : (
            ATImage.widget(checkPrefix(entry), { width: side, height: side, fit: 'cover' })
          )}
          <span
            role="button"
            aria-label="删除"
            onClick={() => onDelete(entry)}
            style={{
              position: 'absolute',
              top: 6,
              right: 6,
              width: 24,
              height: 24,
              borderRadius: 12,
              background: 'rgba(191, 191, 191, 0.7)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <ATIcons icon={deleteGlyph} size={12} color={0xffffffff} />
          </span>
        </div>
      ))}
      {room && type !== AtPictureWallType.link && (
        <ImageUploader
          type={type === AtPictureWallType.picture ? OssFileType.image : OssFileType.video}
          onUploaded={_addSuccess}
          child={addTile}
        />
      )}
      {room && type === AtPictureWallType.link && (
        <div role="button" onClick={() => vrAdd?.()}>
          {addTile}
        </div>
      )}
    </div>
  );
}
