import { showAtCustomModal } from '#/app/components/at_custom_modal';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { Settings } from '#/config/settings';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { AtButton, ButtonSize } from '#/widget/at_button';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { SwiperPage } from '#/widget/media/swiper_page';

/** The pop-up on screen; a later fetch never stacks a second one above it. */
let open: ImperativeHandle | null = null;

function ActivityPage({ message, onView }: { message: MessageModel; onView: () => void }) {
  const background = message.backgroundImage ?? `${Settings.imageHost}/IMAGES/UI/activity_bg.png`;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          height: 170,
          flex: 'none',
          backgroundImage: `url("${encodeURI(background)}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 16px',
          boxSizing: 'border-box',
        }}
      >
        <span
          style={{
            color: '#fff',
            fontSize: 26,
            fontWeight: 700,
            textAlign: 'center',
            textShadow: '0 1px 4px rgba(0, 0, 0, 0.35)',
          }}
        >
          {message.title ?? ''}
        </span>
      </div>
      <div
        style={{
          margin: '16px 20px 0',
          fontSize: 15,
          lineHeight: '22px',
          color: '#333',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minHeight: 66,
        }}
      >
        {message.contentValidity ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', margin: '14px 0 34px' }}>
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
    <div
      data-testid="activity-modal"
      style={{ width: 'min(calc(100vw - 60px), 340px)', height: 340, borderRadius: 8, overflow: 'hidden' }}
    >
      <SwiperPage items={pages} />
    </div>,
    () => {
      if (open === handle) open = null;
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
