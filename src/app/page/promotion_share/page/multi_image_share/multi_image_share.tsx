/*
 * Runs the share page from loading the book to the saved pictures. The page takes project and user
 * from the store once, loads the book, and holds the chosen template and the selected pictures,
 * which its child blocks change through callbacks. Submitting hands the text lines and the
 * selection to a chain that copies, saves and then asks about WeChat; each step starts only when
 * the one before has succeeded.
 */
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
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { ChannelDetailInfo } from './channel_detail_info';
import { ImageSelectBlock } from './image_select_block';
import { useProjectBook } from './queries';
import { TemplateBlock } from './template_block';
import { TemplateConfig, TemplateTypeEnum } from './template_config';
import './multi_image_share.css';

/** Brings WeChat up, or says why it cannot. */
export async function jumpToWeChat(): Promise<void> {
  // A failed start is told here and not passed on, which lets the dialog's callback drop the
  // promise.
  try {
    await platform().weChat.openWeChat();
  } catch (error) {
    tellShareFailure(error);
  }
}

/** The question once all is saved: on to WeChat, or not. */
function showResult(): void {
  AtDialog.confirm({
    title: '保存成功',
    content: '文案复制和图片保存至本地成功',
    ensureText: '去分享',
    ensureCallback: () => void jumpToWeChat(),
    dismissible: true,
  });
}

/**
 * Copies the text, saves the pictures in the order chosen, then offers WeChat. Every step is
 * checked: what failed is told, and the dialog shows only when everything was done, on the page
 * that asked (none once the user has left it).
 */
export async function handleSubmit(text: string, pictures: readonly string[]): Promise<void> {
  // Taken before the first await, while the asking page is still the current one; later the user
  // may have moved on.
  const asked = askLayer();
  // A failed copy ends the submit before any picture is saved.
  if (!(await copyOrTell(text, '文案复制失败'))) return;
  ATLoading.show('保存中...');
  try {
    await savePictures(pictures);
  } catch (error) {
    // The loading overlay goes before any message or dialog is shown, on this path and on the
    // successful one.
    ATLoading.dismiss();
    // This error's message is written for the user, such as which picture failed and how many were
    // saved. Other errors are logged and told under a general title.
    if (error instanceof PictureSaveError) ATToast.showError(error.message);
    else {
      logger.error(error);
      ATToast.showFailure(error, '图片保存失败');
    }
    // The failure has been told, so it isn't thrown again; returning skips the result dialog.
    return;
  }
  ATLoading.dismiss();
  asked.open(showResult);
}

/** "多图分享": the book's share text and pictures, copied and saved for a post on WeChat moments. */
export function MultiImageShare() {
  // Read once on mount, so a later change in the store doesn't switch the book under an open page.
  // The user object also keeps its identity, which the memo of the lines relies on.
  const [{ projectId, userId, user, resourceType }] = useState(() => {
    const state = storeBloc.state;
    return {
      projectId: state.currentProject?.id ?? null,
      userId: state.userInfo.id,
      user: { name: state.userInfo.name, tel: state.userInfo.tel },
      resourceType: state.currentProject?.resourceType ?? null,
    };
  });
  // Without a current project the query fails, and the body shows the load failure instead of the
  // blocks.
  const handle = useProjectBook(projectId);
  const [type, setType] = useState(TemplateTypeEnum.SIMPLE);
  // Starts empty; the picture block puts the code in when it arrives. The order of this array is
  // the order of saving.
  const [selected, setSelected] = useState<string[]>([]);
  const submit = useOneSubmit();
  const book = handle.load.state === 'loaded' ? handle.load.value : null;
  // The same lines are shown in the template block and copied on submit, so the user gets the text
  // they saw.
  const lines = useMemo(() => (book ? TemplateConfig.getBlurb(type, book, user) : []), [type, book, user]);

  const onSubmit = () => {
    if (book === null) return;
    // Text and selection are those of the render that was tapped; changes made while saving don't
    // affect the running submit.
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
