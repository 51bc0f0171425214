import { Avatar } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { ATRouter } from '#/app/router/at_router';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { myPaths } from '../my_paths';
import { defaultAvatar } from '../pictures';

/** The signed-in user's card; a tap opens the profile. */
export function TopInfoCard() {
  const { userInfo } = useBloc(storeBloc, (previous, next) => !previous.userInfo.equals(next.userInfo));
  return (
    <div
      role="button"
      data-testid="top-info-card"
      onClick={() => void ATRouter.router.navigateTo(myPaths.personSetting)}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: 15,
        marginBottom: 20,
        background: '#fff',
        borderRadius: 5,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        cursor: 'pointer',
      }}
    >
      <Avatar
        src={userInfo.headImage ?? defaultAvatar()}
        style={{ '--size': '70px', '--border-radius': '50%', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: 15, textAlign: 'left' }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: '#000' }}>{userInfo.name ?? ''}</div>
        <div style={{ marginTop: 5, fontSize: 14, color: 'rgba(0, 0, 0, 0.65)' }}>
          {userInfo.positionName ?? ''}
        </div>
      </div>
      <RightOutline style={{ fontSize: 24, color: '#9e9e9e', flex: 'none' }} />
    </div>
  );
}
