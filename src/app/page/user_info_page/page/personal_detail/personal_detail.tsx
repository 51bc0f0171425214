import { RightOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { useNavigation } from '#/app/router/use_navigation';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import type { UserDetailDTO } from '#/crm_user/model/user_detail_dto';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { Cell } from '#/widget/cell';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPopup } from '#/widget/dialog/layer';
import { AtPickerView } from '#/widget/dialog/wheel';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import { RoundAvatar } from '../../component/round_avatar';
import { headPicture } from '../../pictures';
import { SUPER_ADMIN, useStorePositions } from '../../positions';
import { cellLabel as label, cellValue as value } from '../component/cell_texts';
import { useMember, useMemberChange } from './queries';
import './personal_detail.css';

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
function wheelStart(chosen: Chosen, positions: readonly PositionDTO[]): number | null {
  const rows = positions.filter((p) => p.id !== null);
  return chosen.id ?? rows.find((p) => p.name === chosen.name)?.id ?? rows[0]?.id ?? null;
}

/** 删除 and 保存; both off while either runs. */
export function ButtonGroup({
  onDelete,
  onSave,
  busy = false,
}: {
  onDelete: () => void;
  onSave: () => void;
  busy?: boolean;
}) {
  return (
    <div className="member-buttons">
      <div className="member-button">
        <AtButton
          text="删除"
          type={ButtonType.danger}
          size={ButtonSize.big}
          disabled={busy}
          onTap={onDelete}
        />
      </div>
      <div className="member-button">
        <AtButton text="保存" size={ButtonSize.big} disabled={busy} onTap={onSave} />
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
    <AtPickerView
      name={{ label: '职位' }}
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
    <AtPopup label="职位" visible={visible} onMaskClick={onClose} onClose={onClose} destroyOnClose>
      <div data-testid="position-wheel">
        <Wheel rows={rows} startId={startId} onChoose={onChoose} />
      </div>
    </AtPopup>
  );
}

function MemberView({ member }: { member: UserDetailDTO }) {
  const { pop } = useNavigation();
  const positions = useStorePositions();
  const list = positions.load.value;
  const isSuperAdmin = member.positionName === SUPER_ADMIN;
  const [picked, setPicked] = useState<Chosen | null>(null);
  const [wheelOpen, setWheelOpen] = useState(false);
  const change = useMemberChange();
  const chosen = picked ?? { name: member.positionName, id: null };

  const openWheel = () => {
    if (isSuperAdmin || !list || list.length === 0) return;
    setWheelOpen(true);
  };

  // Without a choice in the wheel the body carries no position: the member keeps the one held.
  const _putUser = async () => {
    if (member.id === null) return;
    if (await change.run(member.id, { move: picked?.id ?? null })) pop();
  };

  const _deleteUser = async () => {
    if (member.id === null) return;
    if (!(await change.run(member.id, 'remove'))) return;
    ATToast.showSuccess('删除成功');
    pop();
  };

  const confirmDelete = () => {
    if (change.busy) return;
    AtDialog.confirm({ title: '确定要删除吗?', ensureCallback: () => void _deleteUser() });
  };

  return (
    <div>
      <div className="member-card">
        <Cell prefix={label('头像')} padding={{ top: 10, bottom: 10 }}>
          <RoundAvatar src={headPicture(member.headImage)} size={40} alt="" />
        </Cell>
        <Cell prefix={label('姓名')}>{value(member.name)}</Cell>
        <Cell prefix={label('手机号')}>{value(member.tel)}</Cell>
        <Cell
          prefix={label('职位')}
          hasBorder={false}
          onTap={isSuperAdmin ? undefined : openWheel}
          prefixTap={isSuperAdmin ? undefined : openWheel}
          suffixTap={isSuperAdmin ? undefined : openWheel}
          suffix={isSuperAdmin ? undefined : <RightOutline className="member-arrow" />}
        >
          <span data-testid="chosen-position">{value(chosen.name)}</span>
        </Cell>
      </div>
      {!isSuperAdmin && (
        <>
          <ButtonGroup onDelete={confirmDelete} onSave={() => void _putUser()} busy={change.busy} />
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
  const member = useMember(id);
  return (
    <AtPageScaffold
      title="人员详情"
      automaticallyImplyLeading
      scrollable={false}
      body={<LoadView handle={member}>{(loaded) => <MemberView key={loaded.id} member={loaded} />}</LoadView>}
    />
  );
}
