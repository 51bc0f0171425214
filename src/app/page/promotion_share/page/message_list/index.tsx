import { useEffect, useState, useSyncExternalStore } from 'react';
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadFailedView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { AtListShow, atListShowKey } from '#/app/components/show_list_view/at_list_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { Settings } from '#/config/settings';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { ListItem } from './list_item';
import { type MarkType, MessageBox } from './message_box';

const emptyPicture = () => `${Settings.imageHost}//IMAGES/1565948335056128.png`;

/** "消息中心": the user's messages page by page, marked read or deleted one by one or all at once. */
export function MessageList() {
  const [box] = useState(() => new MessageBox());
  const view = useSyncExternalStore(box.subscribe, () => box.snapshot);
  const submit = useOneSubmit();

  useEffect(() => {
    box.start();
    return () => box.stop();
  }, [box]);

  /** The list from its first page again, shown from the top. */
  const reload = () => {
    atListShowKey.currentState?.setPage(0);
    box.load(0).catch(dropToldFailure);
  };

  const handleOperation = (messageId: number | null, markType: MarkType) => {
    if (messageId === null) return;
    void submit.run(async () => {
      try {
        await box.mark(messageId, markType);
      } catch (error) {
        dropToldFailure(error);
        return;
      }
      ATToast.showSuccess('处理成功');
      reload();
    });
  };

  const handleMsgAll = (markType: MarkType, content: string) => {
    if (view.noCity) {
      ATToast.showError('当前项目没有所在城市，无法处理全部消息');
      return;
    }
    AtDialog.confirm({
      content,
      ensureCallback: () =>
        void submit.run(async () => {
          let done = false;
          try {
            done = await box.markAll(markType);
          } catch (error) {
            dropToldFailure(error);
            return;
          }
          if (!done) {
            ATToast.showError('当前项目没有所在城市，无法处理全部消息');
            return;
          }
          ATToast.showSuccess('处理成功');
          reload();
        }),
    });
  };

  const open = (messageId: number | null) => {
    if (messageId === null) return;
    void ATRouter.router.navigateTo(`${promotionPaths.messageDetail}?id=${messageId}`).then(reload);
  };

  const footerButton = (
    <div
      style={{
        display: 'flex',
        gap: 15,
        padding: '10px 15px',
        background: '#fff',
        boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.06)',
      }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <AtButton
          text="一键删除"
          size={ButtonSize.small}
          width={165}
          // Grey, yet as solid as its neighbour: a pale grey reads as a button that is off.
          color={0xff808080}
          disabled={!view.loaded}
          onTap={() => handleMsgAll('DELETED', '删除后不可恢复，确定全部删除吗?')}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <AtButton
          text="全标已读"
          size={ButtonSize.small}
          width={165}
          disabled={!view.loaded}
          onTap={() => handleMsgAll('READ', '确定全部设为已读吗?')}
        />
      </div>
    </div>
  );

  return (
    <AtPageScaffold
      title="消息中心"
      automaticallyImplyLeading
      scrollable={false}
      bottomSheet={footerButton}
      body={
        <AtListShow
          getListData={(page) => box.load(page)}
          isLast={view.isLast}
          listData={view.entries}
          failure={view.failed ? <LoadFailedView title="消息加载失败" onRetry={reload} /> : null}
          emptyWidget={
            <div style={{ paddingTop: 80 }}>
              <AtListEmpty
                message={view.noCity ? '当前项目没有所在城市，暂无消息' : '暂无数据'}
                url={emptyPicture()}
              />
            </div>
          }
          renderItem={(message) => (
            <ListItem
              messageItem={message}
              onClick={() => open(message.messageId)}
              onRead={() => handleOperation(message.messageId, 'READ')}
              onDelete={() => handleOperation(message.messageId, 'DELETED')}
            />
          )}
        />
      }
    />
  );
}
