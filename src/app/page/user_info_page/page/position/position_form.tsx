/*
 * Lists the project's positions and leads to adding, editing or deleting one. The rows come from
 * the global store, so a change that reloads the positions there redraws them here. Tapping a row
 * opens a sheet: editing goes to the editor's page, while deleting first looks at the staff count
 * and sends a request only for a position nobody holds.
 */
import { MoreOutline } from 'antd-mobile-icons';
import { LoadView } from '#/app/components/load_view';
import { useNavigation } from '#/app/router/use_navigation';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { AtActionSheet } from '#/widget/dialog/at_action_sheet';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { positionEditPath } from '../../my_queries';
import { useStorePositions } from '../../positions';
import { useDeletePosition } from './queries';
import './position_form.css';
import './position_page.css';

/** Whether staff may hold the position: a count the service left out is taken as some. */
export const hasStaff = (position: PositionDTO): boolean => position.count === null || position.count >= 1;

/** The project's positions with their staff counts; each one's sheet edits or deletes it. */
export function PositionListCard() {
  const { navigateTo } = useNavigation();
  // Fetches on every opening, even when the store has a list, because staff counts may have
  // changed since. The list held so far stays on screen meanwhile, and also if the refresh fails.
  const positions = useStorePositions(true);
  const deletePosition = useDeletePosition();

  const _deletePosition = (position: PositionDTO) => {
    // A count of 2 or an unknown count stops here with a notice and no request; only 0 goes on to
    // the delete. The count is the one last loaded.
    if (hasStaff(position)) {
      ATLoading.showError('该职位有员工，不能删除', 2000);
      return;
    }
    // Nobody holds it: it goes at once, without a question.
    void deletePosition.run(position.id!);
  };

  // Called only for rows that are drawn, and those have an id; the delete's `position.id!` relies
  // on that.
  const _showBottomSheet = (position: PositionDTO) =>
    AtActionSheet.show(
      [
        {
          text: '编辑职位',
          onTap: () => void navigateTo(positionEditPath(position.id)),
        },
        { text: '删除职位', onTap: () => _deletePosition(position) },
      ],
      { text: '取消' },
      position.name ?? '职位',
    );

  return (
    <LoadView handle={positions} failedTitle="职位加载失败">
      {(list) =>
        list.length === 0 ? null : (
          <div className="position-list" data-testid="position-list">
            {list.map((p) => {
              // Without an id a position could be neither edited nor deleted, and its row would
              // have no key.
              if (p.id === null) return null;
              // The row and its "more" icon open the same sheet.
              const open = () => _showBottomSheet(p);
              return (
                <Cell
                  key={p.id}
                  onTap={open}
                  suffixTap={open}
                  suffix={<MoreOutline className="position-more" />}
                >
                  <span data-testid="position-row" className="position-name">
                    {p.name}
                    <span className="position-count">（{p.count ?? ''}）</span>
                  </span>
                </Cell>
              );
            })}
          </div>
        )
      }
    </LoadView>
  );
}

/** "职位管理": the positions list and "添加职位". */
export function PositionForm() {
  const { navigateTo } = useNavigation();
  return (
    <AtPageScaffold
      title="职位管理"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div className="position-page">
          <div className="position-page-list">
            <PositionListCard />
          </div>
          <div className="position-page-foot">
            <AtButton
              text="添加职位"
              size={ButtonSize.big}
              onTap={() => void navigateTo(positionEditPath())}
            />
          </div>
        </div>
      }
    />
  );
}
