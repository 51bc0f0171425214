import { MoreOutline } from 'antd-mobile-icons';
import { LoadView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { ATRouter } from '#/app/router/at_router';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { positionEditPath } from '../../my_queries';
import { useStorePositions } from '../../positions';

/** Whether staff may hold the position: a count the service left out is taken as some. */
export const hasStaff = (position: PositionDTO): boolean => position.count === null || position.count >= 1;

/** The project's positions with their staff counts; each one's sheet edits or deletes it. */
export function PositionListCard() {
  const positions = useStorePositions(true);
  const submit = useOneSubmit();

  const _deletePosition = (position: PositionDTO) => {
    if (hasStaff(position)) {
      ATLoading.showError('该职位有员工，不能删除', 2000);
      return;
    }
    // Nobody holds it: it goes at once, without a question.
    void submit
      .run(async () => {
        await crmBuilding().getPositionsApi().deletePositionUsingDELETE([position.id!]);
        void storeBloc.add(StoreEvent.setPosition);
      })
      .catch(dropToldFailure);
  };

  const _showBottomSheet = (position: PositionDTO) =>
    AtActionSheet.show(
      [
        {
          text: '编辑职位',
          onTap: () => void ATRouter.router.navigateTo(positionEditPath(position.id)),
        },
        { text: '删除职位', onTap: () => _deletePosition(position) },
      ],
      { text: '取消' },
    );

  return (
    <LoadView handle={positions} failedTitle="职位加载失败">
      {(list) =>
        list.length === 0 ? null : (
          <div style={{ background: '#fff', padding: '0 15px' }} data-testid="position-list">
            {list.map((p) =>
              p.id === null ? null : (
                <Cell
                  key={p.id}
                  onTap={() => _showBottomSheet(p)}
                  suffixTap={() => _showBottomSheet(p)}
                  suffix={<MoreOutline style={{ fontSize: 22, color: '#666' }} />}
                >
                  <span data-testid="position-row" style={{ fontSize: 15, color: '#000' }}>
                    {p.name}
                    <span style={{ fontSize: 12, color: '#666' }}>（{p.count ?? ''}）</span>
                  </span>
                </Cell>
              ),
            )}
          </div>
        )
      }
    </LoadView>
  );
}

/** "职位管理": the positions list and "添加职位". */
export function PositionForm() {
  return (
    <AtPageScaffold
      title="职位管理"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <PositionListCard />
          </div>
          <div style={{ flex: 'none', padding: '10px 0' }}>
            <AtButton
              text="添加职位"
              size={ButtonSize.big}
              onTap={() => void ATRouter.router.navigateTo(positionEditPath())}
            />
          </div>
        </div>
      }
    />
  );
}
