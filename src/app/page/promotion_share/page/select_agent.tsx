/*
 * Shows the project's staff page by page and hands the ticked ids back as the page closes. The
 * route's ids text seeds the ticks, which are kept apart from the loaded users, so an id whose
 * page has not been loaded stays chosen. One loader serves both the opening and the end of the
 * list; refs give it the latest paging and keep its requests from overlapping.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import { EmptyCircle } from '#/app/page/promotion_share/components/unit_marks';
import { useListEnd } from '#/app/page/promotion_share/components/use_list_end';
import { Avatar } from '#/app/page/promotion_share/page/avatar';
import { loadStaffPage } from '#/app/page/promotion_share/page/create_share/queries';
import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import { useNavigation } from '#/app/router/use_navigation';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import './select_agent.css';

/**
 * Also the test for a further page: an answer with fewer users than this is taken as the last one.
 */
const PAGE_SIZE = 20;

/** The "ids" text of the route as ids; pieces that are no ids are left out. */
function chosenIdsOf(text: string): number[] {
  if (text === '') return [];
  // " 3,x,7" gives [3, 7]. Trimming comes first, or " 3" would fail the digits test.
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^\d+$/.test(piece))
    .map(Number);
}

interface AgentItemProps {
  user: UserDTO;
  chosen: readonly number[];
  hasDivider: boolean;
  onTap: (id: number) => void;
}

/** One staff user of the picker: the tick, the avatar and the name. */
function AgentItem({ user, chosen, hasDivider, onTap }: AgentItemProps) {
  // A user without an id can be neither ticked nor chosen: the tap below does nothing for one.
  const ticked = user.id !== null && chosen.includes(user.id);
  return (
    <button
      type="button"
      data-testid="agent-item"
      aria-pressed={ticked}
      onClick={() => user.id !== null && onTap(user.id)}
      className={hasDivider ? 'at-plain-button agent-item agent-item-ruled' : 'at-plain-button agent-item'}
    >
      {ticked ? <CheckCircleFill fontSize={20} className="agent-item-tick" /> : <EmptyCircle faint />}
      <Avatar avatar={pictureAddress(user.headImage)} size={50} />
      <span className="agent-item-name">{user.name ?? ''}</span>
    </button>
  );
}

interface Paging {
  users: readonly UserDTO[];
  /**
   * The page to ask for next, counted from 0; it moves on only after a full page.
   */
  page: number;
  /**
   * The service's count of all staff, 0 until the first answer. The list's end asks for more only
   * while fewer users than this are loaded.
   */
  total: number;
  more: boolean;
}

/** The adviser picker "选择项目顾问": the project's staff page by page, any number ticked. */
export function SelectAgent({ ids }: { ids: string }) {
  const navigation = useNavigation();
  const [chosen, setChosen] = useState<readonly number[]>(() => chosenIdsOf(ids));
  const [paging, setPaging] = useState<Paging>({ users: [], page: 0, total: 0, more: true });
  const current = useRef(paging);
  current.current = paging;
  // A ref and not state, because it has to hold at once: a second call before the next draw would
  // still read the old state and ask for the same page twice.
  const running = useRef(false);
  const live = useRef(true);
  const list = useRef<HTMLDivElement>(null);

  const getUser = async () => {
    const { page, more } = current.current;
    if (!more || running.current) return;
    running.current = true;
    ATLoading.show('loading');
    try {
      const data = await loadStaffPage(page, PAGE_SIZE);
      // An answer that comes after the page has closed is dropped, but the finally block still
      // takes the overlay down.
      if (!live.current) return;
      const content = data.content ?? [];
      setPaging((p) => ({
        users: [...p.users, ...content],
        page: content.length === PAGE_SIZE ? p.page + 1 : p.page,
        more: content.length === PAGE_SIZE,
        total: data.totalElements ?? 0,
      }));
    } finally {
      // Runs after a failure too. The page number has not moved then, so a later call asks for the
      // same page again.
      running.current = false;
      ATLoading.dismiss();
    }
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page, once per page
  useEffect(() => {
    // Set here and not only at the start: in development, StrictMode runs an effect, its cleanup
    // and the effect again on the same refs, and live would otherwise stay false and the answer be
    // dropped.
    live.current = true;
    getUser().catch(dropToldFailure);
    return () => {
      live.current = false;
    };
  }, []);
  useListEnd(list, paging.users.length, () => {
    // With 40 staff the second page is full, so more is still true; 40 < 40 being false is what
    // spares a third, empty request.
    if (current.current.users.length < current.current.total) getUser().catch(dropToldFailure);
  });

  // A new tick goes to the end and an unticked id loses its place, so the answer keeps the order
  // of the ticks.
  const selectAgent = (id: number) =>
    setChosen((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));

  return (
    <AtPageScaffold
      title="选择项目顾问"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      bottomSheet={
        <div className="agent-bar">
          <AtButton text="确认" size={ButtonSize.big} onTap={() => navigation.pop(chosen)} />
        </div>
      }
      body={
        <div className="agent-page">
          <div className="agent-hint">请勾选需要展示给经纪人的项目顾问，可多选</div>
          <div ref={list} data-testid="agent-list" className="agent-list">
            {paging.users.map((user, i) => (
              <AgentItem
                key={user.id ?? `u${i}`}
                user={user}
                chosen={chosen}
                hasDivider={i + 1 !== paging.total}
                onTap={selectAgent}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
