import { CallButton } from '#/app/components/call_button';
import { ChannelTitle } from '#/app/components/channel_title';
import { uiPicture } from '#/config/pictures';
import type { ContactModel } from '#/crm_promotion/model/contact_model';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AppNotifier, useAppNotifier } from '../app_notifier';
import { visibleContacts } from '../channel_model';
import '../book_blocks.css';
import './channel_contact.css';

/** Whether every adviser is shown: one choice for the whole app, kept when a page closes. */
export const showAllContact = new AppNotifier(false);

/** The adviser's picture, or the default adviser picture of the image host. */
function avatarOf(contact: ContactModel): string {
  const avatar = contact.avatar;
  return avatar ? checkPrefix(avatar) : uiPicture('defaultInvestmentAvatar.png');
}

/** One adviser: picture, name and the call button. */
export function ContactRow({
  contact,
  size,
  height,
}: {
  contact: ContactModel;
  size: number;
  height: number;
}) {
  return (
    <div data-testid="contact-row" className="book-contact" style={{ height }}>
      <img src={avatarOf(contact)} alt="" width={size} height={size} className="book-contact-picture" />
      <span className="book-contact-name">{contact.name ?? ''}</span>
      <CallButton phone={contact.tel} size={20} />
    </div>
  );
}

/** The strip that shows the rest of a list, or folds it again. */
export function ExpandStrip({
  expanded,
  more,
  onTap,
}: {
  expanded: boolean;
  more: string;
  onTap: () => void;
}) {
  return (
    <button type="button" onClick={onTap} className="at-plain-button book-expand">
      <span className="book-expand-band book-band">{expanded ? '收起' : more}</span>
    </button>
  );
}

/** "免费咨询顾问": the advisers, three at first when there are more. */
export function ChannelContact({ contacts }: { contacts: readonly ContactModel[] }) {
  const showAll = useAppNotifier(showAllContact);
  return (
    <div data-testid="channel-contact" className="book-block book-block-open">
      <ChannelTitle title="免费咨询顾问" />
      {visibleContacts(contacts, showAll).map((contact, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: advisers come in the book's order
        <ContactRow key={i} contact={contact} size={40} height={64} />
      ))}
      {contacts.length >= 4 && (
        <ExpandStrip
          expanded={showAll}
          more="展开所有联系人"
          onTap={() => {
            showAllContact.value = !showAll;
          }}
        />
      )}
    </div>
  );
}
