import { Avatar, PickerView, Popup } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { usePageRoute } from '#/app/router/navigator';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { crmUser } from '#/crm_user/crm_user';
import { UserBatchUpdateRequest } from '#/crm_user/model/user_batch_update_request';
import type { UserDetailDTO } from '#/crm_user/model/user_detail_dto';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { headPicture } from '../../pictures';
import { SUPER_ADMIN, useStorePositions } from '../../positions';

/** The position shown for the member: its name, and its id once one was chosen in the wheel. */
interface Chosen {
  name: string | null;
  id: number | null;
}

/**
 * Where the wheel stands when it opens: on the position chosen, else on the first of the member's
 * position name, else on the first row. Only a turn chooses: the detail names the member's position
 * only, and two positions may share a name.
 */
export function wheelStart(chosen: Chosen, positions: readonly PositionDTO[]): number | null {
  const rows = positions.filter((p) => p.id !== null);
  return chosen.id ?? rows.find((p) => p.name === chosen.name)?.id ?? rows[0]?.id ?? null;
}

export function ButtonGroup({ onDelete, onSave }: { onDelete: () => void; onSave: () => void }) {
  // Each big button brings its own 15 of inset on either side.
  return (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: 1, minWidth: 0, marginRight: -7.5 }}>
        <AtButton text="删除" type={ButtonType.danger} size={ButtonSize.big} onTap={onDelete} />
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: -7.5 }}>
        <AtButton text="保存" size={ButtonSize.big} onTap={onSave} />
      </div>
    </div>
  );
}

/**
 * The wheel itself, made anew at each opening. It reports the row it stands on when it comes up,
 * which is no choice: only a row another than the one it stood on chooses.
 */
function Wheel({
  rows,
  startId,
  onChoose,
}: {
  rows: readonly PositionDTO[];
  startId: number | null;
  onChoose: (position: PositionDTO) => void;
}) {
  const standing = useRef(String(startId ?? ''));
  return (
    <PickerView
      columns={[rows.map((p) => ({ label: p.name ?? '', value: String(p.id) }))]}
      defaultValue={[standing.current]}
      onChange={([value]) => {
        if (value === standing.current) return;
        standing.current = String(value ?? '');
        const position = rows.find((p) => String(p.id) === value);
        if (position) onChoose(position);
      }}
      style={{ '--height': '260px', '--item-height': '40px' }}
    />
  );
}

/** The wheel of the project's positions in a bottom sheet. */
function PositionWheel({
  visible,
  positions,
  startId,
  onChoose,
  onClose,
}: {
  visible: boolean;
  positions: readonly PositionDTO[];
  startId: number | null;
  onChoose: (position: PositionDTO) => void;
  onClose: () => void;
}) {
  const rows = positions.filter((p) => p.id !== null);
  return (
    <Popup visible={visible} onMaskClick={onClose} onClose={onClose} destroyOnClose>
      <div data-testid="position-wheel">
        <Wheel rows={rows} startId={startId} onChoose={onChoose} />
      </div>
    </Popup>
  );
}

function MemberView({ member }: { member: UserDetailDTO }) {
  const route = usePageRoute();
  const positions = useStorePositions();
  const list = positions.load.value;
  const isSuperAdmin = member.positionName === SUPER_ADMIN;
  const [picked, setPicked] = useState<Chosen | null>(null);
  const [wheelOpen, setWheelOpen] = useState(false);
  const submit = useOneSubmit();
  const chosen = picked ?? { name: member.positionName, id: null };

  const openWheel = () => {
    if (isSuperAdmin || !list || list.length === 0) return;
    setWheelOpen(true);
  };

  // Without a choice in the wheel the body carries no position: the member keeps the one held.
  const _putUser = () =>
    submit
      .run(async () => {
        if (member.id === null) return;
        const body = UserBatchUpdateRequest((b) => {
          b.positionId = picked?.id ?? null;
        });
        await crmUser().getUsersApi().updateUserDetailUsingPUT([member.id], body);
        route.pop();
      })
      .catch(dropToldFailure);

  const _deleteUser = () =>
    submit
      .run(async () => {
        if (member.id === null) return;
        await crmUser().getUsersApi().removeUsersUsingDELETE([member.id]);
        ATToast.showSuccess('删除成功');
        route.pop();
      })
      .catch(dropToldFailure);

  const confirmDelete = () => {
    if (submit.busy) return;
    AtDialog.confirm({ title: '确定要删除吗?', ensureCallback: () => void _deleteUser() });
  };

  const label = (text: string) => <span style={{ color: '#333', fontSize: 15 }}>{text}</span>;
  const value = (text: string | null) => <span style={{ color: '#666', fontSize: 15 }}>{text ?? ''}</span>;
  return (
    <div>
      <div style={{ margin: '10px 15px 30px', background: '#fff', borderRadius: 4, padding: '0 15px' }}>
        <Cell prefix={label('头像')} padding={{ top: 10, bottom: 10 }}>
          <Avatar
            src={headPicture(member.headImage)}
            style={{ '--size': '40px', '--border-radius': '50%' }}
          />
        </Cell>
        <Cell prefix={label('姓名')}>{value(member.name)}</Cell>
        <Cell prefix={label('手机号')}>{value(member.tel)}</Cell>
        <Cell
          prefix={label('职位')}
          hasBorder={false}
          onTap={isSuperAdmin ? undefined : openWheel}
          prefixTap={isSuperAdmin ? undefined : openWheel}
          suffixTap={isSuperAdmin ? undefined : openWheel}
          suffix={isSuperAdmin ? undefined : <RightOutline style={{ fontSize: 20, color: '#9e9e9e' }} />}
        >
          <span data-testid="chosen-position">{value(chosen.name)}</span>
        </Cell>
      </div>
      {!isSuperAdmin && (
        <>
          <ButtonGroup onDelete={confirmDelete} onSave={() => void _putUser()} />
          <PositionWheel
            visible={wheelOpen}
            positions={list ?? []}
            startId={wheelStart(chosen, list ?? [])}
            onChoose={(p) => setPicked({ name: p.name, id: p.id })}
            onClose={() => setWheelOpen(false)}
          />
        </>
      )}
    </div>
  );
}

/** "人员详情": one member of the project; move to another position or remove from the project. */
export function PersonalDetail({ id }: { id: number }) {
  const member = useLoad(
    async () => (await crmUser().getUsersApi().queryUserDetailUsingGET({ id })).data,
    [id],
  );
  return (
    <AtPageScaffold
      title="人员详情"
      automaticallyImplyLeading
      scrollable={false}
      body={<LoadView handle={member}>{(loaded) => <MemberView key={loaded.id} member={loaded} />}</LoadView>}
    />
  );
}
