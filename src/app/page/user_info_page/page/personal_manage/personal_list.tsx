import { SpinLoading } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useState } from 'react';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { infoItemOf, PersonalInfoItem } from '../component/personal_info_item';
import { usePositionMembers } from './queries';
import './personal_list.css';

/** The members of one group as far as they are loaded. */
interface GroupMembers {
  state: 'loading' | 'failed' | 'loaded';
  /** The last members that arrived; kept while a reload runs or after it failed. */
  users: readonly UserDTO[];
}

export interface PersonalItemProps {
  title: string;
  count: number | null;
  members: GroupMembers | undefined;
  open: boolean;
  onToggle: () => void;
  onRetry: () => void;
}

function GroupBody({ members, onRetry }: { members: GroupMembers | undefined; onRetry: () => void }) {
  const users = members?.users ?? [];
  return (
    <div data-testid="group-members">
      {users.map((user) => (
        <PersonalInfoItem key={user.id} {...infoItemOf(user)} />
      ))}
      {(!members || members.state === 'loading') && users.length === 0 && (
        <div className="staff-group-note is-waiting">
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      )}
      {members?.state === 'failed' && (
        <div className="staff-group-note">
          成员加载失败，
          <button type="button" className="at-text-button staff-group-retry" onClick={onRetry}>
            重试
          </button>
        </div>
      )}
      {members?.state === 'loaded' && users.length === 0 && <div className="staff-group-note">暂无人员</div>}
    </div>
  );
}

/** One position's collapsible group: the name with its count; open, its members. */
function PersonalItem({ title, count, members, open, onToggle, onRetry }: PersonalItemProps) {
  return (
    <div className="staff-group">
      <button
        type="button"
        aria-expanded={open}
        data-testid="position-group"
        className="at-plain-button staff-group-head"
        onClick={onToggle}
      >
        <DownFill className="staff-group-arrow" style={{ transform: `rotate(${open ? 0 : -90}deg)` }} />
        <span className="staff-group-title">{title}</span>
        <span className="staff-group-count">{count ?? ''}</span>
      </button>
      {open && <GroupBody members={members} onRetry={onRetry} />}
    </div>
  );
}

/**
 * One position's group. Its members load each time it opens; for new positions they start empty
 * again, and load anew while the group is open. An answer sent for the positions before is dropped.
 */
function PositionGroup({
  id,
  position,
  positions,
}: {
  id: number;
  position: PositionDTO;
  positions: readonly PositionDTO[];
}) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const { load, reload } = usePositionMembers(id, positions, open, openings);
  const loaded = load.value !== null && load.value.positions === positions ? load.value.users : null;
  const members: GroupMembers | undefined =
    openings === 0 ? undefined : { state: load.state, users: loaded ?? [] };

  const toggle = () => {
    if (!open) setOpenings((n) => n + 1);
    setOpen(!open);
  };

  return (
    <PersonalItem
      title={position.name ?? ''}
      count={position.count}
      members={members}
      open={open}
      onToggle={toggle}
      onRetry={() => void reload()}
    />
  );
}

/** The staff by position: one group per position, members loaded each time a group opens. */
export function PersonalList({ positions }: { positions: readonly PositionDTO[] }) {
  return (
    <div className="staff-list" data-testid="personal-list">
      {positions.map((p) =>
        p.id === null ? null : <PositionGroup key={p.id} id={p.id} position={p} positions={positions} />,
      )}
    </div>
  );
}
