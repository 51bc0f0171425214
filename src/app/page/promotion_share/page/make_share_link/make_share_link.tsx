/*
 * Explains one way of placing a project's book and offers what that placement needs. The route's
 * share type is checked against configMap, which supplies the texts, and the kind decides the bar
 * at the bottom. Two kinds get an embed path to copy, built from the current project's id. The
 * banner kind gets a button that requests a code picture for the current channel book and opens it
 * in a dialog for saving. Both bars read storeBloc and stay disabled while the id they need is
 * null.
 */
import { useState } from 'react';
import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { copyAndTell } from '#/app/components/copy_and_tell';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { PictureSaveError, savePictures } from '#/app/page/promotion_share/components/save_pictures';
import { NotFoundPage } from '#/app/router/not_found_page';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { logger } from '#/common/logger';
import { uiPicture } from '#/config/pictures';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATImage } from '#/widget/at_image';
import { askLayer } from '#/widget/dialog/close_with_page';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import { channelCodePicture } from '../multi_image_share/code_picture';
import { configMap, embedPath, isShareLinkKind, physicalScene, type ShareLinkKind } from './page_config';
import './make_share_link.css';

/** The code panel's title, which names it. */
const CODE_TITLE = '当前项目推广码';

/** The embed path of the current project's book, with "复制". */
export function ToolBar({ kind }: { kind: ShareLinkKind }) {
  // The path depends on the project's id alone, so the comparison ignores changes to its other
  // fields.
  const { currentProject } = useBloc(storeBloc, (a, b) => a.currentProject?.id !== b.currentProject?.id);
  const id = currentProject?.id ?? null;
  // Without a project there is no path: "-" is shown and the button is disabled. The test is for
  // null, so an id of 0 would still give a path.
  const path = id === null ? null : embedPath(kind, id);
  return (
    <div data-testid="tool-bar" className="share-link-tool">
      <div className="share-link-tool-title">当前项目楼书嵌入地址:</div>
      <div className="share-link-tool-row">
        <div data-testid="embed-path" className="share-link-path">
          {path ?? '-'}
        </div>
        <button
          type="button"
          disabled={path === null}
          onClick={() => path !== null && void copyAndTell(path)}
          className="share-link-copy"
        >
          复制
        </button>
      </div>
    </div>
  );
}

/**
 * The dialog's content: the code picture and a save button. It cannot close itself; onSaved tells
 * the opener that the picture is stored.
 */
function CodePanel({ url, onSaved }: { url: string; onSaved: () => void }) {
  const width = useScreenWidth();
  const submit = useOneSubmit();
  const save = () =>
    void submit
      .run(async () => {
        // Two levels of failure: a PictureSaveError is told here with its own message, anything
        // else goes on to the outer catch, which logs it and has "图片保存失败" as its text.
        try {
          await savePictures([url]);
        } catch (error) {
          if (!(error instanceof PictureSaveError)) throw error;
          ATToast.showError(error.message);
          // Leaves before onSaved, so the dialog stays open and the user can press save again.
          return;
        }
        // Reached only after the picture was saved: the dialog closes first, then the success is
        // told.
        onSaved();
        ATToast.showSuccess('图片保存成功');
      })
      .catch((error: unknown) => {
        logger.error(error);
        ATToast.showFailure(error, '图片保存失败');
      });
  return (
    <div data-testid="code-panel" className="share-code" style={{ width: width - 80 }}>
      <div className="share-code-title">{CODE_TITLE}</div>
      <div className="share-code-picture">
        {ATImage.widget(url, { width: 250, height: 250, fit: 'contain' })}
      </div>
      <div className="share-code-space" />
      <button type="button" onClick={save} className="share-code-save">
        保存至相册
      </button>
    </div>
  );
}

/** Asks for the book's code and shows it for saving; a failed request was told by its toast. */
export async function showPhysicalQRCode(channelId: number): Promise<void> {
  const asked = askLayer();
  ATLoading.show();
  // Assigned inside the try but used after it. That works because the catch returns, so the code
  // below runs only with a picture.
  let url: string;
  try {
    url = await channelCodePicture(physicalScene(channelId));
  } catch (error) {
    // Taken down before the error is handed on, so the loading layer is gone whatever happens to
    // the error. No dialog opens in this case.
    ATLoading.dismiss();
    dropToldFailure(error);
    return;
  }
  // Declared ahead of the dialog because onSaved needs the handle that showAtCustomModal returns.
  // The callback reads the variable when it runs, after a save, and by then it is set.
  let modal: ImperativeHandle | null = null;
  asked.open(() => {
    modal = showAtCustomModal(<CodePanel url={url} onSaved={() => modal?.close()} />, {
      label: CODE_TITLE,
    });
  });
  // The loading layer stays until the dialog has been asked for, so the page is not left bare
  // between the two.
  ATLoading.dismiss();
}

/** The roll-up banner's bar: the current book's code, to print. Off until the book is there. */
export function PhysicalBar() {
  // The banner's code is made from the channel book's id and not the project's as in ToolBar:
  // channel 5801 gives the scene "i=5801&n=1".
  const { currentChannelDetail } = useBloc(
    storeBloc,
    (a, b) => a.currentChannelDetail?.id !== b.currentChannelDetail?.id,
  );
  // Null until the book's detail is in the store; the button is disabled and its handler does
  // nothing as long as that lasts.
  const id = currentChannelDetail?.id ?? null;
  const submit = useOneSubmit();
  return (
    <div data-testid="physical-bar" className="share-code-bar">
      <AtButton
        text="获取推广码制作易拉宝"
        size={ButtonSize.big}
        disabled={id === null}
        onTap={() => id !== null && void submit.run(() => showPhysicalQRCode(id)).catch(dropToldFailure)}
      />
    </div>
  );
}

/** One of the three placements of the book: what it is for, and what it needs. */
export function MakeShareLink({ shareType }: { shareType: string | null }) {
  // Settled on the first render, so a later shareType does not change the page. A null or unknown
  // type gives null, and so does a name such as "toString", because only configMap's own keys
  // count.
  const [kind] = useState(() => (isShareLinkKind(shareType) ? shareType : null));
  // Stands after the only hook, so both outcomes call the same hooks. Below it kind is a valid
  // key, and the lookup in configMap cannot miss.
  if (kind === null) return <NotFoundPage />;
  const config = configMap[kind];
  return (
    <AtPageScaffold
      title={config.title}
      automaticallyImplyLeading
      scrollable
      bottomSheet={kind === 'PHYSICAL_PROMOTION' ? <PhysicalBar /> : <ToolBar kind={kind} />}
      body={
        <div data-testid="make-share-link" className="share-link-page">
          <div className="share-link-page-title">使用介绍：</div>
          {config.paragraphs.map((text) => (
            <p key={text} className="share-link-page-text">
              {text}
            </p>
          ))}
          <img src={uiPicture(config.picture)} alt="" className="share-link-page-picture" />
          <div className="share-link-page-note">
            您可在<span className="share-link-page-stress">【我的】</span>
            模块联系客服，了解具体制作流程。
          </div>
        </div>
      }
    />
  );
}
