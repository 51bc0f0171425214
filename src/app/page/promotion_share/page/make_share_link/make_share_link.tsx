import { useState } from 'react';
import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { PictureSaveError, savePictures } from '#/app/page/promotion_share/components/save_pictures';
import { NotFoundPage } from '#/app/router/not_found_page';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { logger } from '#/common/logger';
import { Settings } from '#/config/settings';
import { platform } from '#/platform/platform';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATImage } from '#/widget/at_image';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import { channelCodePicture } from '../multi_image_share/code_picture';
import { configMap, embedPath, isShareLinkKind, physicalScene, type ShareLinkKind } from './page_config';

async function copyPath(path: string): Promise<void> {
  try {
    await platform().clipboard.writeText(path);
    ATToast.showSuccess('复制成功');
  } catch (error) {
    logger.info('clipboard', error);
    ATToast.showError('复制失败');
  }
}

/** The embed path of the current project's book, with "复制". */
export function ToolBar({ kind }: { kind: ShareLinkKind }) {
  const { currentProject } = useBloc(storeBloc, (a, b) => a.currentProject?.id !== b.currentProject?.id);
  const id = currentProject?.id ?? null;
  const path = id === null ? null : embedPath(kind, id);
  return (
    <div
      data-testid="tool-bar"
      style={{ height: 110, boxSizing: 'border-box', background: '#fff', padding: '16px 15px' }}
    >
      <div style={{ fontSize: 14, color: '#394043' }}>当前项目楼书嵌入地址:</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 12 }}>
        <div
          data-testid="embed-path"
          style={{
            flex: 1,
            minWidth: 0,
            height: 36,
            lineHeight: '36px',
            padding: '0 10px',
            borderRadius: 4,
            background: '#F2F5FA',
            color: '#4387FD',
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          {path ?? '-'}
        </div>
        <button
          type="button"
          disabled={path === null}
          onClick={() => path !== null && void copyPath(path)}
          style={{
            flex: 'none',
            height: 36,
            padding: '0 16px',
            borderRadius: 4,
            border: '1px solid #4387FD',
            background: '#fff',
            color: '#4387FD',
            fontSize: 14,
            opacity: path === null ? 0.5 : 1,
          }}
        >
          复制
        </button>
      </div>
    </div>
  );
}

function CodePanel({ url, onSaved }: { url: string; onSaved: () => void }) {
  const width = useScreenWidth();
  const submit = useOneSubmit();
  const save = () =>
    void submit
      .run(async () => {
        try {
          await savePictures([url]);
        } catch (error) {
          if (!(error instanceof PictureSaveError)) throw error;
          ATToast.showError(error.message);
          return;
        }
        onSaved();
        ATToast.showSuccess('图片保存成功');
      })
      .catch((error: unknown) => {
        logger.error(error);
        ATToast.showError('图片保存失败');
      });
  return (
    <div
      data-testid="code-panel"
      style={{
        width: width - 80,
        height: 410,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ fontSize: 17, fontWeight: 700, padding: '24px 0 16px' }}>当前项目推广码</div>
      <div style={{ height: 250, width: 250 }}>
        {ATImage.widget(url, { width: 250, height: 250, fit: 'contain' })}
      </div>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        onClick={save}
        style={{
          width: '100%',
          height: 56,
          border: 'none',
          borderTop: '1px solid #EEEEEE',
          background: '#fff',
          color: '#4387FD',
          fontSize: 16,
        }}
      >
        保存至相册
      </button>
    </div>
  );
}

/** Asks for the book's code and shows it for saving; a failed request was told by its toast. */
export async function showPhysicalQRCode(channelId: number): Promise<void> {
  ATLoading.show();
  let url: string;
  try {
    url = await channelCodePicture(physicalScene(channelId));
  } catch (error) {
    ATLoading.dismiss();
    dropToldFailure(error);
    return;
  }
  let modal: ImperativeHandle | null = null;
  modal = showAtCustomModal(<CodePanel url={url} onSaved={() => modal?.close()} />);
  ATLoading.dismiss();
}

/** The roll-up banner's bar: the current book's code, to print. Off until the book is there. */
export function PhysicalBar() {
  const { currentChannelDetail } = useBloc(
    storeBloc,
    (a, b) => a.currentChannelDetail?.id !== b.currentChannelDetail?.id,
  );
  const id = currentChannelDetail?.id ?? null;
  const submit = useOneSubmit();
  return (
    <div data-testid="physical-bar" style={{ background: '#fff', padding: '12px 15px' }}>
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
  const [kind] = useState(() => (isShareLinkKind(shareType) ? shareType : null));
  if (kind === null) return <NotFoundPage />;
  const config = configMap[kind];
  return (
    <AtPageScaffold
      title={config.title}
      automaticallyImplyLeading
      scrollable
      bottomSheet={kind === 'PHYSICAL_PROMOTION' ? <PhysicalBar /> : <ToolBar kind={kind} />}
      body={
        <div data-testid="make-share-link" style={{ background: '#fff', padding: '16px 15px 130px' }}>
          <div style={{ fontSize: 15, fontWeight: 500, marginBottom: 10 }}>使用介绍：</div>
          {config.paragraphs.map((text) => (
            <p key={text} style={{ fontSize: 14, color: '#595959', lineHeight: 1.7, margin: '0 0 10px' }}>
              {text}
            </p>
          ))}
          <img
            src={`${Settings.imageHost}/IMAGES/UI/${config.picture}`}
            alt=""
            style={{ width: 'calc(100% + 30px)', margin: '6px -15px 12px', display: 'block' }}
          />
          <div style={{ fontSize: 14, color: '#8c8c8c' }}>
            您可在<span style={{ fontWeight: 500, color: 'rgba(0, 0, 0, 0.85)' }}>【我的】</span>
            模块联系客服，了解具体制作流程。
          </div>
        </div>
      }
    />
  );
}
