/*
 * Shows the chosen advisers, or a hint when there are none, and opens the picker on a tap. The
 * picker receives ids in its address and answers with ids, which are then looked up as full
 * records before they are adopted. The records shown follow the `value` prop, or local state when
 * no `onChange` is given.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { Avatar } from '#/app/page/promotion_share/page/avatar';
import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { ContactRecord } from './create_share_tool';
import './contact_info.css';
import { EmptyHint } from './empty_hint';
import { loadUsers } from './queries';

export interface ContactInfoProps {
  value: readonly ContactRecord[] | null;
  onChange?: (users: readonly ContactRecord[]) => void;
}

const AVATAR = 44;

function ContactItem({ user }: { user: ContactRecord }) {
  return (
    <div data-testid="contact-item" className="share-contact">
      <Avatar avatar={pictureAddress(user.headImage)} size={AVATAR} className="share-contact-picture" />
      <div className="share-contact-name">{user.name ?? ''}</div>
    </div>
  );
}

/** The advisers brokers see as the project's contacts, and the way to the picker. */
export function ContactInfo({ value, onChange }: ContactInfoProps) {
  const navigation = useNavigation();
  const [own, setOwn] = useState<readonly ContactRecord[]>(value ?? []);
  const [previous, setPrevious] = useState(value);
  // Adjusts state during render, so React renders again with the new list before children see the
  // old one. The comparison is by reference: a new array replaces the local choice even if its
  // users are the same.
  if (previous !== value) {
    setPrevious(value);
    setOwn(value ?? []);
  }
  const latest = useLatestAnswer();
  const shown = own;

  // With `onChange` the parent decides, and the list changes only once a new `value` comes back.
  const adopt = (users: readonly ContactRecord[]) => {
    if (onChange) onChange(users);
    else setOwn(users);
  };

  const goSelectPage = async () => {
    // Records without an id cannot be preselected: ids 5, null and 8 give "5,8".
    const ids = shown.map((u) => u.id).filter((id): id is number => id !== null);
    const picked = await navigation.navigateTo<number[]>(
      `${promotionPaths.selectAgent}?ids=${ids.join(',')}`,
    );
    // The picker was left without a result, which differs from an empty array: the present
    // advisers stay.
    if (picked === undefined || picked === null) return;
    // The user service takes no empty id list: none picked is none to look up.
    if (picked.length === 0) {
      // A lookup for an earlier pick may still be running; its late answer must not refill the
      // emptied list.
      latest.cancel();
      adopt([]);
      return;
    }
    // Taken before the wait and checked after it, so the users of an older pick cannot replace
    // those of a newer one.
    const current = latest.begin();
    const users = await loadUsers(picked);
    if (current()) adopt(users);
  };
  const open = () => void goSelectPage().catch(dropToldFailure);

  if (shown.length === 0)
    return (
      <EmptyHint
        hints={['请设置项目的招商顾问', '招商顾问将作为项目的联系人展示给经纪人']}
        buttonText="点击设置"
        onTap={open}
      />
    );
  return (
    <button
      type="button"
      data-testid="contact-info"
      onClick={open}
      className="at-plain-button share-contacts"
    >
      <span className="share-contacts-list">
        {shown.map((user, i) => (
          <ContactItem key={user.id ?? `c${i}`} user={user} />
        ))}
      </span>
      <RightOutline className="share-contacts-arrow" />
    </button>
  );
}
