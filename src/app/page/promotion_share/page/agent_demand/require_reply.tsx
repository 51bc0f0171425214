/*
 * Lets the user write a short reply to one demand and sends it. Typed text is cut to the limit
 * before it is stored, checked again on submit, then sent through the shared reply hook. Success
 * is confirmed in a dialog whose callback leaves the page; the card that opened the page reloads
 * its list afterwards.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import { useNavigation } from '#/app/router/use_navigation';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { fitReply, REPLY_MAX, replyAccepted } from './demand_model';
import { useSendReply } from './queries';
import './require_reply.css';

/** "留言回复": a short reply the service passes on to the broker by text message. */
export function RequireReply({ id }: { id: number }) {
  // Holds text already passed through fitReply, so it never exceeds REPLY_MAX and the counter
  // cannot read 40/39.
  const [text, setText] = useState('');
  const send = useSendReply();
  const navigation = useNavigation();

  const handleSubmit = async () => {
    // Since the length is already held down while typing, what this stops in practice is an empty
    // reply or one of blanks only.
    if (!replyAccepted(text)) {
      ATToast.showError('请输入正确的留言内容');
      return;
    }
    // Taken before the await, so the dialog is tied to the moment of the press and not to whenever
    // the answer arrives.
    const asked = askLayer();
    // A falsy result opens no dialog and leaves the page and the typed text as they are, so the
    // user can send again.
    if (await send.run(id, text))
      asked.open(() => AtDialog.alert({ content: '留言回复成功', callback: () => navigation.pop() }));
  };

  return (
    <AtPageScaffold
      title="留言回复"
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <div className="reply-submit">
          <AtButton text="确定" size={ButtonSize.big} radius={23} onTap={() => void handleSubmit()} />
        </div>
      }
      body={
        <div>
          <div className="reply-hint">您回复的内容，我们会以短信形式通知经纪人</div>
          <div className="reply-sheet">
            <div className="reply-box">
              <TextArea
                value={text}
                onChange={(typed) => setText(fitReply(typed))}
                placeholder="如XXX项目，有符合您需求的房源"
                rows={4}
                // The counter's limit is the service's: typing stops there rather than failing on send.
                maxLength={REPLY_MAX}
              />
              <div data-testid="reply-counter" className="reply-counter">
                {text.length}/{REPLY_MAX}
              </div>
            </div>
          </div>
        </div>
      }
    />
  );
}
