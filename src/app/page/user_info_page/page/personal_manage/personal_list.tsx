import { SpinLoading } from 'antd-mobile';
import { DownFill } from 'antd-mobile-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { LatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { crmUser } from '#/crm_user/crm_user';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { infoItemOf, PersonalInfoItem } from '../component/personal_info_item';

/** The members of one group as far as they are loaded. */
export interface GroupMembers {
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

const grey = '#9e9e9e';

function GroupBody({ members, onRetry }: { members: GroupMembers | undefined; onRetry: () => void }) {
  const users = members?.users ?? [];
  const note = { padding: '12px 15px', fontSize: 13, color: grey, background: '#fff' } as const;
  return (
    <div data-testid="group-members">
      {users.map((user) => (
        <PersonalInfoItem key={user.id} {...infoItemOf(user)} />
      ))}
      {(!members || members.state === 'loading') && users.length === 0 && (
        <div style={{ ...note, display: 'flex', justifyContent: 'center' }}>
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      )}
      {members?.state === 'failed' && (
        <div style={note}>
          成员加载失败，
          <button
            type="button"
            onClick={onRetry}
            style={{ border: 'none', background: 'none', padding: 0, color: '#4387fd', fontSize: 13 }}
          >
            重试
          </button>
        </div>
      )}
      {members?.state === 'loaded' && users.length === 0 && <div style={note}>暂无人员</div>}
    </div>
  );
}

/** One position's collapsible group: the name with its count; open, its members. */
export function PersonalItem({ title, count, members, open, onToggle, onRetry }: PersonalItemProps) {
  return (
    <div style={{ marginBottom: 8, background: '#fff', borderRadius: 4, overflow: 'hidden' }}>
      <div
        role="button"
        aria-expanded={open}
        data-testid="position-group"
        onClick={onToggle}
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 52,
          padding: '0 15px 0 8px',
          cursor: 'pointer',
        }}
      >
        <DownFill
          style={{
            fontSize: 16,
            color: grey,
            margin: 7,
            transform: `rotate(${open ? 0 : -90}deg)`,
            transition: 'transform 200ms cubic-bezier(0.68, -0.55, 0.27, 1.55)',
          }}
        />
        <span style={{ flex: 1, textAlign: 'left', fontSize: 15, color: '#000' }}>{title}</span>
        <span style={{ fontSize: 15, color: '#666' }}>{count ?? ''}</span>
      </div>
      {open && <GroupBody members={members} onRetry={onRetry} />}
    </div>
  );
}

/**
 * The staff by position: one group per position, members loaded each time a group opens. Members
 * are kept by position id; when the positions change every group starts empty again and the open
 * ones load anew, and an answer sent for the positions before is dropped.
 */
export function PersonalList({ positions }: { positions: readonly PositionDTO[] }) {
  const [members, setMembers] = useState<ReadonlyMap<number, GroupMembers>>(() => new Map());
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const answers = useRef(new Map<number, LatestAnswer>());
  const openRef = useRef(open);
  openRef.current = open;

  const _handlePressed = useCallback(async (positionId: number) => {
    const put = (entry: (previous: GroupMembers | undefined) => GroupMembers) =>
      setMembers((current) => new Map(current).set(positionId, entry(current.get(positionId))));
    let latest = answers.current.get(positionId);
    if (!latest) {
      latest = new LatestAnswer();
      answers.current.set(positionId, latest);
    }
    const isLatest = latest.begin();
    put((previous) => ({ state: 'loading', users: previous?.users ?? [] }));
    try {
      const { data } = await crmUser().getUsersApi().queryUsersUsingGET1({ positionId });
      if (isLatest()) put(() => ({ state: 'loaded', users: data.content ?? [] }));
    } catch (error) {
      dropToldFailure(error);
      if (isLatest()) put((previous) => ({ state: 'failed', users: previous?.users ?? [] }));
    }
  }, []);

  // New positions (other counts, another project): every group starts empty; open ones reload.
  useEffect(() => {
    for (const latest of answers.current.values()) latest.cancel();
    answers.current.clear();
    setMembers(new Map());
    for (const p of positions) if (p.id !== null && openRef.current.has(p.id)) void _handlePressed(p.id);
  }, [positions, _handlePressed]);

  useEffect(
    () => () => {
      for (const latest of answers.current.values()) latest.cancel();
    },
    [],
  );

  const toggle = (id: number) => {
    const opening = !open.has(id);
    const next = new Set(open);
    if (opening) next.add(id);
    else next.delete(id);
    setOpen(next);
    if (opening) void _handlePressed(id);
  };

  return (
    <div style={{ padding: 8 }} data-testid="personal-list">
      {positions.map((p) =>
        p.id === null ? null : (
          <PersonalItem
            key={p.id}
            title={p.name ?? ''}
            count={p.count}
            members={members.get(p.id)}
            open={open.has(p.id)}
            onToggle={() => toggle(p.id!)}
            onRetry={() => void _handlePressed(p.id!)}
          />
        ),
      )}
    </div>
  );
}
