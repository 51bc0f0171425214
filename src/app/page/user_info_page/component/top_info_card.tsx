/*
 * Shows the signed-in user's picture, name and position from the store as one button that leads to
 * the profile. Missing details fall back to a default picture or to empty text, so the card
 * renders before the user's data is complete.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { myPaths } from '../my_paths';
import { defaultAvatar } from '../pictures';
import { RoundAvatar } from './round_avatar';
import './top_info_card.css';

/** The signed-in user's card; a tap opens the profile. */
export function TopInfoCard() {
  const { navigateTo } = useNavigation();
  // The card redraws only for a user that differs by equals, so a store change that leaves the
  // user equal costs no render.
  const { userInfo } = useBloc(storeBloc, (previous, next) => !previous.userInfo.equals(next.userInfo));
  return (
    <button
      type="button"
      data-testid="top-info-card"
      className="at-plain-button top-info-card"
      onClick={() => void navigateTo(myPaths.personSetting)}
    >
      <RoundAvatar src={userInfo.headImage ?? defaultAvatar()} size={70} alt="" />
      <div className="top-info-texts">
        <div className="top-info-name">{userInfo.name ?? ''}</div>
        <div className="top-info-position">{userInfo.positionName ?? ''}</div>
      </div>
      <RightOutline className="top-info-arrow" />
    </button>
  );
}
