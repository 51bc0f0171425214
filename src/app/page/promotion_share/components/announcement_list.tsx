/*
 * Draws the home's strip of notices and opens a tapped notice's detail page. While useHomeMotion
 * gives null, the first notice stands as a still line; once it gives the swiper parts, the same
 * Notice button is drawn inside a swiper. The ref on the root element feeds useShown, whose answer
 * gates the autoplay. Closing only calls onClose, so taking the strip away is left to the caller.
 */
import { useRef } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { ATIcons } from '#/widget/at_icons';
import { useSwiperKeys } from '#/widget/media/swiper_keys';
import { bareButton } from '../promotion_format';
import { useHomeMotion } from './home_motion';
import { useShown } from './use_shown';
import './announcement_list.css';

const CLOSE_GLYPH = 59010;

/** The home notices on one line, one after another every 3 seconds; the close glyph hides them. */
export function AnnouncementList({
  notices,
  onClose,
}: {
  /**
   * An empty list draws no line while the swiper parts are still null, yet the icon, the arrow and
   * the close button stay on screen.
   */
  notices: readonly MessageModel[];
  onClose: () => void;
}) {
  const strip = useRef<HTMLDivElement>(null);
  const shown = useShown(strip);
  // With one notice, loop, autoplay and touch moves are all off; from two on they are all allowed.
  const cycling = notices.length > 1;
  const motion = useHomeMotion();
  // The box, ref, autoplay, index handler and slide props all come from this one call, so they
  // must stay wired to the same swiper.
  const keys = useSwiperKeys();
  const { navigateTo } = useNavigation();
  const open = (notice: MessageModel) =>
    void navigateTo(`${promotionPaths.messageDetail}?id=${notice.messageId}`);
  return (
    <div ref={strip} data-testid="announcement-list" className="home-notices">
      <img
        src={uiPicture('icon-inform%402x.png')}
        alt=""
        width={16}
        height={16}
        className="home-notices-icon"
      />
      <div {...keys.box} className="home-notices-lines">
        {motion === null ? (
          notices.length > 0 && <Notice notice={notices[0]} onOpen={open} />
        ) : (
          <motion.Swiper
            ref={keys.swiper}
            loop={cycling}
            autoplay={keys.autoplay(cycling && shown)}
            autoplayInterval={3000}
            allowTouchMove={cycling}
            onIndexChange={keys.onIndexChange}
            indicator={() => null}
          >
            {notices.map((notice, i) => (
              <motion.Swiper.Item key={notice.messageId}>
                <div {...keys.slide(i)}>
                  <Notice notice={notice} onOpen={open} />
                </div>
              </motion.Swiper.Item>
            ))}
          </motion.Swiper>
        )}
      </div>
      <span className="home-notices-arrow">
        <ATIcons icon={0xe609} size={14} />
      </span>
      <button
        type="button"
        aria-label="关闭通知"
        onClick={onClose}
        className={`${bareButton} home-notices-close`}
      >
        <ATIcons icon={CLOSE_GLYPH} size={16} />
      </button>
    </div>
  );
}

/** One notice on the strip; a tap opens it. */
function Notice({ notice, onOpen }: { notice: MessageModel; onOpen: (notice: MessageModel) => void }) {
  return (
    <button type="button" className={`${bareButton} home-notice`} onClick={() => onOpen(notice)}>
      {notice.contentValidity ?? ''}
    </button>
  );
}
