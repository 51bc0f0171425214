/*
 * Draws the message centre and decides what follows each action on a message. Rows and footer
 * buttons lead to a mark, through a confirmation when it concerns all messages; a mark that went
 * through shows a toast and reloads the list from its first page. The paging state, including
 * whether there is a city at all, comes from useMessagePages and is shared by the list, the empty
 * view and the footer.
 */
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadFailedView } from '#/app/components/load_view';
import { AtListShow } from '#/app/components/show_list_view/at_list_view';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { emptyListPicture } from '#/config/pictures';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import { ListItem } from './list_item';
import { type MarkType, useMarkMessages, useMessagePages } from './queries';
import './index.css';

const noCityText = '当前项目没有所在城市，无法处理全部消息';

/** "消息中心": the user's messages page by page, marked read or deleted one by one or all at once. */
export function MessageList() {
  const list = useMessagePages();
  const mark = useMarkMessages();
  const navigation = useNavigation();

  // Serves both reading and deleting one message. A message without an id cannot be marked and is
  // passed over. When `run` gives nothing back, there is neither a toast nor a reload, and the
  // rows stay as they are.
  const handleOperation = async (messageId: number | null, markType: MarkType) => {
    if (messageId === null) return;
    if (!(await mark.run(markType, messageId))) return;
    ATToast.showSuccess('处理成功');
    list.reload();
  };

  const markAll = async (markType: MarkType) => {
    // Two different outcomes: nothing at all means the mark did not go through, while a false
    // `value` means there was no city to mark for.
    const done = await mark.run(markType, 'all');
    if (!done) return;
    if (!done.value) {
      ATToast.showError(noCityText);
      return;
    }
    ATToast.showSuccess('处理成功');
    list.reload();
  };

  const handleMsgAll = (markType: MarkType, content: string) => {
    // Checked before the dialog, so the user is not asked to confirm something that cannot be
    // done. The buttons are on in this case, because a list without a city counts as loaded.
    if (list.noCity) {
      ATToast.showError(noCityText);
      return;
    }
    AtDialog.confirm({ content, ensureCallback: () => void markAll(markType) });
  };

  const open = (messageId: number | null) => {
    if (messageId === null) return;
    // The promise settles when the detail page closes, so the reload then picks up what changed
    // meanwhile, such as the read state.
    void navigation.navigateTo(`${promotionPaths.messageDetail}?id=${messageId}`).then(list.reload);
  };

  // Both buttons stay off until the list has loaded, so a failed first page offers no marking of
  // all. Deleting warns that it cannot be undone.
  const footerButton = (
    <div className="messages-footer">
      <div className="messages-footer-slot">
        <AtButton
          text="一键删除"
          size={ButtonSize.small}
          width={165}
          // Grey, yet as solid as its neighbour: a pale grey reads as a button that is off.
          color={cssColor.grey}
          disabled={!list.loaded}
          onTap={() => handleMsgAll('DELETED', '删除后不可恢复，确定全部删除吗?')}
        />
      </div>
      <div className="messages-footer-slot">
        <AtButton
          text="全标已读"
          size={ButtonSize.small}
          width={165}
          disabled={!list.loaded}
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
          getListData={list.getListData}
          isLast={list.isLast}
          listData={list.items}
          failure={list.failed ? <LoadFailedView title="消息加载失败" onRetry={list.reload} /> : null}
          emptyWidget={
            <div className="messages-empty">
              <AtListEmpty
                message={list.noCity ? '当前项目没有所在城市，暂无消息' : '暂无数据'}
                url={emptyListPicture()}
              />
            </div>
          }
          renderItem={(message) => (
            <ListItem
              messageItem={message}
              onClick={() => open(message.messageId)}
              onRead={() => void handleOperation(message.messageId, 'READ')}
              onDelete={() => void handleOperation(message.messageId, 'DELETED')}
            />
          )}
        />
      }
    />
  );
}
