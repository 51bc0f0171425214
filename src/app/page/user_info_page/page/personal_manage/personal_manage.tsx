/*
 * Shows the staff page: positions as collapsible groups, with ways to the search and to the
 * invitation menu. The positions come from the store's query, LoadView covers loading and failure,
 * and PersonalList gets the list once it is there. Returning from a page above reloads the
 * positions.
 */
import { AddOutline } from 'antd-mobile-icons';
import { LoadView } from '#/app/components/load_view';
import { useRouteAware } from '#/app/router/route_observer';
import { useNavigation } from '#/app/router/use_navigation';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { myPaths } from '../../my_paths';
import { useStorePositions } from '../../positions';
import { PersonalList } from './personal_list';
import './personal_manage.css';

/** "人员管理": the staff grouped by position, the search entry and the invitation button. */
export function PersonalManage() {
  const { navigateTo } = useNavigation();
  // Groups compare this list by identity. When a reload brings a new array, those left open ask
  // for their members again, even if the positions in it are the same.
  const positions = useStorePositions();
  // Back from a page above (a member moved or removed, someone invited): the counts change.
  useRouteAware({ didPopNext: () => void positions.reload() });

  // The search bar is read-only and acts as a button: typing happens on the search page that a tap
  // opens.
  return (
    <AtPageScaffold
      title="人员管理"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButton={
        <button
          type="button"
          aria-label="邀请人员"
          className="staff-invite"
          onClick={() => void navigateTo(myPaths.personalInvite)}
        >
          <AddOutline className="staff-invite-icon" />
        </button>
      }
      body={
        <div className="staff-page">
          <div data-testid="staff-search" className="at-list-page-header staff-search">
            <AtSearchBar
              placeholder="搜索姓名"
              readOnly
              onTap={() => void navigateTo(myPaths.personalSearch)}
            />
          </div>
          <div className="staff-groups">
            <LoadView handle={positions} failedTitle="职位加载失败">
              {(list) => <PersonalList positions={list} />}
            </LoadView>
            <div className="staff-groups-foot" />
          </div>
        </div>
      }
    />
  );
}
