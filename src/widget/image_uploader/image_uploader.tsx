import { List } from 'antd-mobile';
import { type ReactNode, useRef, useState } from 'react';
import { isLoadFailure } from '#/common/load_on_use';
import { logger } from '#/common/logger';
import type { PickedFile, PickSource } from '#/platform/media_picker';
import { platform } from '#/platform/platform';
import { OssFileType, OssUtil } from '#/tool/oss_util';
import { AtPopup } from '#/widget/dialog/layer';
import { KitGlyph } from '#/widget/kit_glyphs';
import { tapTarget } from '#/widget/tap_target';
import { ATToast } from '#/widget/toast';

export interface ImageUploaderProps {
  /** What the page shows; a tap on it offers the camera and the gallery. */
  child: ReactNode;
  /** The target's name where `child` shows no text of its own (an add tile). */
  label?: string;
  type: OssFileType;
  onUploaded?: (address: string) => void;
}

/** Code that did not come (the picker's, the compressor's) is told as no answer; the rest goes to the log. */
function told(error: unknown): void {
  if (isLoadFailure(error)) ATToast.showNotLoaded(error);
  else logger.debug(String(error));
}

/** Picks one picture or video from the camera or the gallery and uploads it to the object storage. */
export function ImageUploader({ child, label, type, onUploaded }: ImageUploaderProps) {
  const [picker] = useState(() => platform().mediaPicker);
  const [open, setOpen] = useState(false);
  // An upload outlives the sheet: it reports to the callback the uploader has when it finishes.
  const uploaded = useRef(onUploaded);
  uploaded.current = onUploaded;

  const afterSelectedImage = async (file: PickedFile): Promise<void> => {
    try {
      const address = await OssUtil.upload(file, type);
      uploaded.current?.(address);
    } catch (e) {
      told(e);
    }
  };

  const pick = (source: PickSource): Promise<void> =>
    picker
      .pick(type === OssFileType.video ? 'video' : 'image', source)
      .then((file) => {
        if (file) void afterSelectedImage(file);
      })
      .catch(told)
      .finally(() => setOpen(false));

  return (
    <>
      {/* The caller's own blocks (a tile, an avatar) are the target: a box, not a button, holds them. */}
      <div
        {...{ ...tapTarget(() => setOpen(true)), 'aria-label': label }}
        style={{ display: 'inline-block', cursor: 'pointer' }}
      >
        {child}
      </div>
      <AtPopup
        label={type === OssFileType.video ? '上传视频' : '上传图片'}
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
      >
        <List>
          <List.Item
            prefix={<KitGlyph name="camera" />}
            onClick={() => void pick('camera')}
            arrowIcon={false}
          >
            拍照
          </List.Item>
          <List.Item
            prefix={<KitGlyph name="photoLibrary" />}
            onClick={() => void pick('gallery')}
            arrowIcon={false}
          >
            相册
          </List.Item>
        </List>
      </AtPopup>
    </>
  );
}
