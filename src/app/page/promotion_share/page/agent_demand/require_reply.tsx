import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { ATRouter } from '#/app/router/at_router';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { sendResponse } from './components/response_info';
import { fitReply, REPLY_MAX, replyAccepted } from './demand_model';

/** "留言回复": a short reply the service passes on to the broker by text message. */
export function RequireReply({ id }: { id: number }) {
  const [text, setText] = useState('');
  const submit = useOneSubmit();

  const handleSubmit = () => {
    if (!replyAccepted(text)) {
      ATToast.showError('请输入正确的留言内容');
      return;
    }
    void submit
      .run(async () => {
        await sendResponse(id, 'LEAVE_COMMENTS', text);
        AtDialog.alert({ content: '留言回复成功', callback: () => ATRouter.router.pop() });
      })
      .catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="留言回复"
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <div style={{ width: 320, maxWidth: '90vw' }}>
          <AtButton text="确定" size={ButtonSize.big} radius={23} onTap={handleSubmit} />
        </div>
      }
      body={
        <div>
          <div style={{ padding: '12px 15px', fontSize: 13, color: '#999' }}>
            您回复的内容，我们会以短信形式通知经纪人
          </div>
          <div style={{ background: '#fff', padding: 15 }}>
            <div style={{ border: '1px solid #e5e5e5', borderRadius: 4, padding: '8px 10px' }}>
              <TextArea
                value={text}
                onChange={(typed) => setText(fitReply(typed))}
                placeholder="如XXX项目，有符合您需求的房源"
                rows={4}
                // The counter's limit is the service's: typing stops there rather than failing on send.
                maxLength={REPLY_MAX}
              />
              <div data-testid="reply-counter" style={{ textAlign: 'right', fontSize: 12, color: '#999' }}>
                {text.length}/{REPLY_MAX}
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
