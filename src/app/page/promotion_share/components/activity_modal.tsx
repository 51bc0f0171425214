import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { resettable } from '#/common/module_state';
import { uiPicture } from '#/config/pictures';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { AtButton, ButtonSize } from '#/widget/at_button';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { SwiperPage } from '#/widget/media/swiper_page';
import './activity_modal.css';

/** The pop-up on screen; a later fetch never stacks a second one above it. */
let open: ImperativeHandle | null = null;
resettable(() => {
  open = null;
});

function ActivityPage({ message, onView }: { message: MessageModel; onView: () => void }) {
  const background = message.backgroundImage ?? uiPicture('activity_bg.png');
  return (
    <div className="activity-page">
      <div className="activity-picture" style={{ backgroundImage: `url("${encodeURI(background)}")` }}>
        <span className="activity-title">{message.title ?? ''}</span>
      </div>
      <div className="activity-text">{message.contentValidity ?? ''}</div>
      <div className="activity-action">
        <AtButton text="查看" size={ButtonSize.small} width={140} height={40} radius={20} onTap={onView} />
      </div>
    </div>
  );
}

/**
 * The activity pop-up: one page per message, closed only by its close glyph; "查看" closes it and
 * opens the message. While one is open, another call leaves it as it is.
 */
export function showActivityModalDialog(messages: readonly MessageModel[]): void {
  if (open !== null || messages.length === 0) return;
  const view = (message: MessageModel) => {
    closeActivityModal();
    void ATRouter.router.navigateTo(`${promotionPaths.messageDetail}?id=${message.messageId}`);
  };
  const pages = messages.map((message) => (
    <ActivityPage key={message.messageId} message={message} onView={() => view(message)} />
  ));
  const handle = showAtCustomModal(
    <div data-testid="activity-modal" className="activity-modal">
      <SwiperPage items={pages} />
    </div>,
    {
      // Named by the titles it shows.
      label: messages.map((message) => message.title ?? '').join('、'),
      onClosed: () => {
        if (open === handle) open = null;
      },
    },
  );
  open = handle;
}

/** Takes the pop-up down, if one is open (the home closes it when it goes). */
export function closeActivityModal(): void {
  const shown = open;
  open = null;
  shown?.close();
}
