import { Avatar } from 'antd-mobile';
import { CallButton } from '#/app/components/call_button';
import { ATRouter } from '#/app/router/at_router';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { sliceStr } from '#/tool/format_str';
import { personalDetailPath } from '../../my_queries';
import { headPicture } from '../../pictures';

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
  const open = () => {
    if (id !== null) void ATRouter.router.navigateTo(personalDetailPath(id));
  };
  return (
    <div
      role="button"
      data-testid="staff-row"
      onClick={open}
      style={{ display: 'flex', alignItems: 'center', padding: 15, background: '#fff', cursor: 'pointer' }}
    >
      <Avatar
        src={headPicture(headImage)}
        style={{ '--size': '40px', '--border-radius': '50%', flex: 'none' }}
      />
      <span
        data-testid="staff-name"
        style={{ marginLeft: 10, flex: 1, minWidth: 0, textAlign: 'left', fontSize: 15, color: '#333' }}
      >
        {sliceStr(name, 20)}
      </span>
      <span onClick={(event) => event.stopPropagation()} style={{ flex: 'none' }}>
        <CallButton phone={tel} size={20} />
      </span>
    </div>
  );
}
