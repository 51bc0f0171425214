import type { ReactNode } from 'react';
import { LoadView } from '#/app/components/load_view';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtPickerField, type AtPickerItem } from '#/widget/form/at_picker_field';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { selectablePositions, useStorePositions } from '../../positions';
import './invitation_frame.css';

/**
 * The frame of an invitation page: its form once the positions one may invite to are there (loaded
 * first when the store holds none), a note when there are none. The form takes them once and keeps
 * its choices while the page stays open.
 */
export function InvitationPage({
  title,
  form,
}: {
  title: string;
  form: (positions: readonly PositionDTO[]) => ReactNode;
}) {
  const positions = useStorePositions();
  return (
    <AtPageScaffold
      title={title}
      automaticallyImplyLeading
      scrollable
      body={
        <LoadView handle={positions} failedTitle="职位加载失败">
          {(list) => {
            const selectable = selectablePositions(list);
            return selectable.length === 0 ? (
              <div className="invite-none">您还没有添加职位</div>
            ) : (
              form(selectable)
            );
          }}
        </LoadView>
      }
    />
  );
}

/** The invitee's position, bound to the form's "position" control. */
export function PositionPickerField({
  items,
  showBorder,
}: {
  items: readonly AtPickerItem[];
  showBorder?: boolean;
}) {
  return (
    <AtPickerField
      labelText="职位"
      hintText="请选择职位"
      items={items}
      formControlName="position"
      showBorder={showBorder}
      validationMessages={() => ({ required: '职位不得为空' })}
    />
  );
}
