import { AddOutline } from 'antd-mobile-icons';
import { LoadView } from '#/app/components/load_view';
import { ATRouter } from '#/app/router/at_router';
import { useRouteAware } from '#/app/router/route_observer';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { myPaths } from '../../my_paths';
import { useStorePositions } from '../../positions';
import { PersonalList } from './personal_list';

/** "人员管理": the staff grouped by position, the search entry and the invitation button. */
export function PersonalManage() {
  const positions = useStorePositions();
  // Back from a page above (a member moved or removed, someone invited): the counts change.
  useRouteAware({ didPopNext: () => void positions.reload() });

  return (
    <AtPageScaffold
      title="人员管理"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButton={
        <button
          type="button"
          aria-label="邀请人员"
          onClick={() => void ATRouter.router.navigateTo(myPaths.personalInvite)}
          style={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            border: 'none',
            background: '#e8e8e8',
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.2)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AddOutline style={{ fontSize: 35, color: '#333' }} />
        </button>
      }
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            data-testid="staff-search"
            style={{
              padding: 15,
              marginBottom: 15,
              background: '#fff',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              flex: 'none',
            }}
          >
            <AtSearchBar
              placeholder="搜索姓名"
              readOnly
              onTap={() => void ATRouter.router.navigateTo(myPaths.personalSearch)}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#f5f5f7' }}>
            <LoadView handle={positions} failedTitle="职位加载失败">
              {(list) => <PersonalList positions={list} />}
            </LoadView>
            <div style={{ height: 80 }} />
          </div>
        </div>
      }
    />
  );
}
