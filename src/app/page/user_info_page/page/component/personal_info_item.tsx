import { CallButton } from '#/app/components/call_button';
import { useNavigation } from '#/app/router/use_navigation';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { sliceStr } from '#/tool/format_str';
import { RoundAvatar } from '../../component/round_avatar';
import { personalDetailPath } from '../../my_queries';
import { headPicture } from '../../pictures';
import './personal_info_item.css';

export interface PersonalInfoItemProps {
  headImage: string | null;
  name: string | null;
  tel: string | null;
  id: number | null;
}

export const infoItemOf = (user: UserDTO): PersonalInfoItemProps => ({
  headImage: user.headImage,
  name: user.name,
  tel: user.tel,
  id: user.id,
});

/** One staff member: avatar, name and a call button; a tap elsewhere opens the member's detail. */
export function PersonalInfoItem({ headImage, name, tel, id }: PersonalInfoItemProps) {
  const { navigateTo } = useNavigation();
  const open = () => {
    if (id !== null) void navigateTo(personalDetailPath(id));
  };
  return (
    <div data-testid="staff-row" className="staff-row">
      {/* Focus comes back to the member's row as the list draws it anew (a member changed). */}
      <button
        type="button"
        data-focus-key={id === null ? undefined : `member-${id}`}
        className="at-plain-button staff-row-open"
        onClick={open}
      >
        <RoundAvatar src={headPicture(headImage)} size={40} alt="" />
        <span data-testid="staff-name" className="staff-row-name">
          {sliceStr(name, 20)}
        </span>
      </button>
      <span className="staff-row-call">
        <CallButton phone={tel} size={20} />
      </span>
    </div>
  );
}
