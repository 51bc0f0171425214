import { useRef } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { Settings } from '#/config/settings';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { ATIcons } from '#/widget/at_icons';
import { useHomeMotion } from './home_motion';
import { useShown } from './use_shown';

const CLOSE_GLYPH = 59010;

/** The home notices on one line, one after another every 3 seconds; the close glyph hides them. */
export function AnnouncementList({
  notices,
  onClose,
}: {
  notices: readonly MessageModel[];
  onClose: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useShown(strip);
  const cycling = notices.length > 1;
  const motion = useHomeMotion();
  return (
    <div
      ref={strip}
      data-testid="announcement-list"
      style={{ display: 'flex', alignItems: 'center', height: 36, padding: '0 12px', background: '#F5F6F8' }}
    >
      <img
        src={`${Settings.imageHost}/IMAGES/UI/icon-inform%402x.png`}
        alt=""
        width={16}
        height={16}
        style={{ flex: 'none', borderRadius: 3 }}
      />
      <div style={{ flex: 1, minWidth: 0, height: 36, margin: '0 6px 0 8px' }}>
        {motion === null ? (
          notices.length > 0 && <Notice notice={notices[0]} />
        ) : (
          <motion.Swiper
            loop={cycling}
            autoplay={cycling && shown}
            autoplayInterval={3000}
            allowTouchMove={cycling}
            indicator={() => null}
            style={{ '--height': '36px' }}
          >
            {notices.map((notice) => (
              <motion.Swiper.Item key={notice.messageId}>
                <Notice notice={notice} />
              </motion.Swiper.Item>
            ))}
          </motion.Swiper>
        )}
      </div>
      <ATIcons icon={0xe609} size={14} color={0xffbfbfbf} />
      <button
        type="button"
        aria-label="关闭通知"
        onClick={onClose}
        style={{ border: 'none', background: 'transparent', padding: '0 0 0 8px', lineHeight: 0 }}
      >
        <ATIcons icon={CLOSE_GLYPH} size={16} color={0xff8c8c8c} />
      </button>
    </div>
  );
}

/** One notice on the strip; a tap opens it. */
function Notice({ notice }: { notice: MessageModel }) {
  return (
    <div
      role="button"
      onClick={() =>
        void ATRouter.router.navigateTo(`${promotionPaths.messageDetail}?id=${notice.messageId}`)
      }
      style={{
        height: 36,
        lineHeight: '36px',
        fontSize: 13,
        color: '#8c8c8c',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {notice.contentValidity ?? ''}
    </div>
  );
}
