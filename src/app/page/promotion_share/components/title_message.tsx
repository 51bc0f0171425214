import type { CSSProperties } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { ATIcons } from '#/widget/at_icons';

const MESSAGE_GLYPH = 59071;

/** The unread badge's text: none for no count or 0, the count up to 99, then "99+". */
export function badgeText(count: number | null | undefined): string | null {
  if (count === null || count === undefined || count <= 0) return null;
  return count <= 99 ? String(count) : '99+';
}

/** "推广数据" with the way to the message centre and its unread count. */
export function TitleMessage({ count, titleStyle }: { count: number | null; titleStyle: CSSProperties }) {
  const badge = badgeText(count);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        margin: '18px 0 12px',
      }}
    >
      <span style={titleStyle}>推广数据</span>
      <button
        type="button"
        aria-label="消息"
        data-testid="message-entry"
        onClick={() => void ATRouter.router.navigateTo(promotionPaths.messageList)}
        style={{ position: 'relative', border: 'none', background: 'transparent', padding: 4, lineHeight: 0 }}
      >
        <ATIcons icon={MESSAGE_GLYPH} size={22} color={0xff333333} />
        {badge !== null && (
          <span
            data-testid="unread-badge"
            style={{
              position: 'absolute',
              top: -4,
              left: 18,
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              boxSizing: 'border-box',
              borderRadius: 8,
              background: '#ff3b30',
              color: '#fff',
              fontSize: 10,
              lineHeight: '16px',
              textAlign: 'center',
            }}
          >
            {badge}
          </span>
        )}
      </button>
    </div>
  );
}
