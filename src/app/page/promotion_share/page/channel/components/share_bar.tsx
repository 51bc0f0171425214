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
import './share_bar.css';

const SHARE_GLYPH = 0xe6e8;

/** The advisers' sheet's title, which names it. */
const CONTACTS_TITLE = '项目顾问';

/** The advisers in a sheet, each with the call button. */
function showContactModal(contacts: readonly ContactModel[]): void {
  showShareSheet({
    label: CONTACTS_TITLE,
    height: 375,
    content: () => (
      <div className="book-contact-sheet" data-testid="contact-sheet">
        <div className="book-contact-sheet-head">{CONTACTS_TITLE}</div>
        <div className="book-contact-sheet-list">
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

/** The bar under the book: share it, back to the whole book, and the advisers. Off until loaded. */
export function ShareBar({ loaded, share, contacts, bookId, singleUnit }: ShareBarProps) {
  const navigation = useNavigation();
  const enabled = loaded;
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
    <div data-testid="share-bar" className="book-share-bar">
      {singleUnit ? (
        <>
          <button
            type="button"
            aria-disabled={share === null}
            onClick={forward}
            className="at-text-button book-share-bar-forward"
          >
            <ATIcons icon={SHARE_GLYPH} size={20} text="转发" />
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={openBook}
            className="book-share-bar-action book-share-bar-narrow book-share-bar-book"
          >
            查看项目楼书
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={consult}
            className="book-share-bar-action book-share-bar-narrow book-share-bar-consult"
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
            className="book-share-bar-action book-share-bar-wide book-share-bar-book"
          >
            转发
          </button>
          <button
            type="button"
            aria-disabled={!enabled}
            onClick={consult}
            className="book-share-bar-action book-share-bar-wide book-share-bar-consult"
          >
            咨询招商部
          </button>
        </>
      )}
    </div>
  );
}
