import { AutoCenter, Dialog } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { copyOrTell } from '#/app/components/copy_and_tell';
import { LoadView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { PictureSaveError, savePictures } from '#/app/page/promotion_share/components/save_pictures';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import { tellShareFailure } from '#/tool/share_manager';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { closingWithPage } from '#/widget/dialog/close_with_page';
import { LayerTitle } from '#/widget/dialog/layer';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import { ChannelDetailInfo } from './channel_detail_info';
import { ImageSelectBlock } from './image_select_block';
import { useProjectBook } from './queries';
import { TemplateBlock } from './template_block';
import { TemplateConfig, TemplateTypeEnum } from './template_config';
import './multi_image_share.css';

/** Brings WeChat up, or says why it cannot. */
export async function jumpToWeChat(): Promise<void> {
  try {
    await platform().weChat.openWeChat();
  } catch (error) {
    tellShareFailure(error);
  }
}

function showResult(): void {
  let handler: { close(): void } | null = null;
  const close = closingWithPage(() => handler?.close());
  handler = Dialog.show({
    onClose: close,
    title: (
      <LayerTitle role="alertdialog" describedBy="multi-image-saved">
        保存成功
      </LayerTitle>
    ),
    content: (
      <AutoCenter>
        <span id="multi-image-saved">文案复制和图片保存至本地成功</span>
      </AutoCenter>
    ),
    closeOnMaskClick: true,
    closeOnAction: true,
    actions: [
      [
        // A grey between the theme's black at 45 and at 65; the theme has no name for it.
        { key: 'cancel', text: '取消', style: { color: cssColor.black54 } },
        { key: 'share', text: '去分享', bold: true, onClick: () => void jumpToWeChat() },
      ],
    ],
  });
}

/**
 * Copies the text, saves the pictures in the order chosen, then offers WeChat. Every step is
 * checked: what failed is told, and the dialog shows only when everything was done.
 */
export async function handleSubmit(text: string, pictures: readonly string[]): Promise<void> {
  if (!(await copyOrTell(text, '文案复制失败'))) return;
  ATLoading.show('保存中...');
  try {
    await savePictures(pictures);
  } catch (error) {
    ATLoading.dismiss();
    if (error instanceof PictureSaveError) ATToast.showError(error.message);
    else {
      logger.error(error);
      ATToast.showFailure(error, '图片保存失败');
    }
    return;
  }
  ATLoading.dismiss();
  showResult();
}

/** "多图分享": the book's share text and pictures, copied and saved for a post on WeChat moments. */
export function MultiImageShare() {
  const [{ projectId, userId, user, resourceType }] = useState(() => {
    const state = storeBloc.state;
    return {
      projectId: state.currentProject?.id ?? null,
      userId: state.userInfo.id,
      user: { name: state.userInfo.name, tel: state.userInfo.tel },
      resourceType: state.currentProject?.resourceType ?? null,
    };
  });
  const handle = useProjectBook(projectId);
  const [type, setType] = useState(TemplateTypeEnum.SIMPLE);
  const [selected, setSelected] = useState<string[]>([]);
  const submit = useOneSubmit();
  const book = handle.load.state === 'loaded' ? handle.load.value : null;
  const lines = useMemo(() => (book ? TemplateConfig.getBlurb(type, book, user) : []), [type, book, user]);

  const onSubmit = () => {
    if (book === null) return;
    void submit.run(() => handleSubmit(lines.join('\n'), selected)).catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="多图分享"
      automaticallyImplyLeading
      scrollable
      bottomSheet={
        <div className="multi-share-bar">
          <AtButton text="保存并分享" size={ButtonSize.big} disabled={book === null} onTap={onSubmit} />
        </div>
      }
      body={
        <LoadView handle={handle}>
          {(loaded) => (
            <div data-testid="multi-image-share" className="multi-share">
              <ChannelDetailInfo book={loaded} resourceType={resourceType} />
              <TemplateBlock type={type} lines={lines} book={loaded} onChange={setType} />
              <ImageSelectBlock book={loaded} userId={userId} selected={selected} onChange={setSelected} />
            </div>
          )}
        </LoadView>
      }
    />
  );
}
