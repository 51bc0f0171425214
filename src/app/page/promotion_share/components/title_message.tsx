import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { ATIcons } from '#/widget/at_icons';
import './badge.css';
import './title_message.css';

const MESSAGE_GLYPH = 59071;

/** The unread badge's text: none for no count or 0, the count up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count <= 99 ? String(count) : '99+';
}

/** "推广数据" with the way to the message centre and its unread count. */
export function TitleMessage({ count, titleClass }: { count: number | null; titleClass: string }) {
  const badge = badgeText(count);
  const { navigateTo } = useNavigation();
  return (
    <div className="home-data-title">
      <span className={titleClass}>推广数据</span>
      <button
        type="button"
        data-testid="message-entry"
        onClick={() => void navigateTo(promotionPaths.messageList)}
        className="at-text-button home-message-entry"
      >
        <ATIcons icon={MESSAGE_GLYPH} size={22} />
        {/* Its name holds what it shows: the word for the glyph, then the unread count. */}
        <span className="at-visually-hidden">消息</span>
        {badge !== null && (
          <span data-testid="unread-badge" className="promotion-badge home-unread-badge">
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
