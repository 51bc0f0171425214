import type { CSSProperties } from 'react';
import { showShareSheet } from '#/app/components/share_sheet';
import { dropToldFailure } from '#/app/components/told_failure';
import { openShareSheet } from '#/app/page/promotion_share/components/share_config/share_compositions';
import { INCOMPLETE_SHARE } from '#/app/page/promotion_share/promotion_format';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { ContactModel } from '#/crm_promotion/model/contact_model';
import { ATIcons } from '#/widget/at_icons';
import { ATToast } from '#/widget/toast';
import { type BookShareSource, channelShare } from '../channel_model';
import { ContactRow } from './channel_contact';

const SHARE_GLYPH = 0xe6e8;

/** The advisers in a sheet, each with the call button. */
export function showContactModal(contacts: readonly ContactModel[]): void {
  showShareSheet({
    height: 375,
    content: () => (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="contact-sheet">
        <div
          style={{
            height: 43,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            borderBottom: '1px solid #EEEEEE',
          }}
        >
          项目顾问
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px' }}>
          {contacts.map((contact, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: advisers come in the book's order
            <ContactRow key={i} contact={contact} size={30} height={70} />
          ))}
        </div>
      </div>
    ),
  });
}

export interface ShareBarProps {
  /** Whether the book has loaded: until then the bar is off. */
  loaded: boolean;
  /** What the share sends; null while there is nothing to share. */
  share: BookShareSource | null;
  contacts: readonly ContactModel[];
  /** The book's channel, for "查看项目楼书"; on a single-unit page only. */
  bookId: number | null;
  singleUnit: boolean;
}

const base: CSSProperties = {
  height: 45,
  border: 'none',
  borderRadius: 6,
  color: '#fff',
  fontSize: 16,
};

/** The bar under the book: share it, back to the whole book, and the advisers. Off until loaded. */
export function ShareBar({ loaded, share, contacts, bookId, singleUnit }: ShareBarProps) {
  const navigation = useNavigation();
  const enabled = loaded;
  const off = enabled ? {} : { opacity: 0.5 };
  const shareOff = share !== null ? {} : { opacity: 0.5 };
  const forward = () => {
    if (share === null) return;
    const composed = channelShare(share);
    if (composed === null) ATToast.showError(INCOMPLETE_SHARE);
    else void openShareSheet(composed).catch(dropToldFailure);
  };
  const consult = () => {
    if (enabled) showContactModal(contacts);
  };
  const openBook = () => {
    if (enabled && bookId !== null)
      void navigation
        .navigateTo(`${promotionPaths.channel}?id=${bookId}`, { rootNavigator: true })
        .catch(dropToldFailure);
  };
  return (
    <div
      data-testid="share-bar"
      style={{
        height: 65,
        boxSizing: 'border-box',
        background: '#fff',
        padding: '10px 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        boxShadow: '0 -2px 6px rgba(0, 0, 0, 0.06)',
      }}
    >
      {singleUnit ? (
        <>
          <button
            type="button"
            aria-disabled={share === null}
            onClick={forward}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              color: '#394043',
              fontSize: 12,
              ...shareOff,
            }}
          >
            <ATIcons icon={SHARE_GLYPH} size={20} text="转发" />
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={openBook}
            style={{ ...base, width: '35%', background: '#F56A00', ...off }}
          >
            查看项目楼书
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={consult}
            style={{ ...base, width: '35%', background: '#4387FD', ...off }}
          >
            咨询招商部
          </button>
        </>
      ) : (
        <>
          <button
            type="button"
            aria-disabled={share === null}
            onClick={forward}
            style={{ ...base, width: '42%', background: '#F56A00', ...shareOff }}
          >
            转发
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={consult}
            style={{ ...base, width: '42%', background: '#4387FD', ...off }}
          >
            咨询招商部
          </button>
        </>
      )}
    </div>
  );
}
