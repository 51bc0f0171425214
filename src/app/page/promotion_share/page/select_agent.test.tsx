// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageRouteProvider } from '#/app/router/navigator';
import { mountRouter, openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { CommissionRules } from './commission_rules';
import { ContactInfo } from './create_share/contact_info';
import type { ContactRecord } from './create_share/create_share_tool';

const harness = withHarness(138);

const names = () => screen.getAllByTestId('agent-item').map((row) => row.textContent);
/**
 * The names come in the order of the list, not in the order of the ticks; that order shows only in
 * the answer.
 */
const ticked = () =>
  screen
    .getAllByTestId('agent-item')
    .filter((row) => row.getAttribute('aria-pressed') === 'true')
    .map((row) => row.textContent);

/** The adviser section on the app router, its list kept by the test as the editor's form would. */
async function mountSection(start: readonly ContactRecord[] | null) {
  const mounted = mountRouter(null);
  const held = { value: start };
  const changes: (readonly ContactRecord[])[] = [];
  // Only the router is wanted. With its own view taken down, a page the section opens is just an
  // entry in router.pages, which the test closes by hand with the answer it chooses.
  mounted.view.unmount();
  const view = render(<Section held={held} changes={changes} />);
  return { router: mounted.router, changes, view };
}

function Section({
  held,
  changes,
}: {
  held: { value: readonly ContactRecord[] | null };
  changes: unknown[];
}) {
  return (
    <ContactInfo
      value={held.value}
      onChange={(users) => {
        // The answer is only recorded: held.value stays as it was given, so each pick of a test
        // opens the picker with the same ids.
        changes.push(users);
      }}
    />
  );
}

describe('adviser picker', () => {
  it('lists the staff with the advisers ticked, and answers the ticks in the order they were made', async () => {
    const page = await openPage('/sharePromotion/selectAgent?ids=3,7', {}, 'editor');
    await until(() => screen.queryAllByTestId('agent-item').length === 6, 'the staff');
    // Six staff: one page, no second one asked.
    expect(urls(harness, '/crm-user/users')).toEqual(['GET /crm-user/users?page=0&size=20']);
    expect(names()).toEqual(['周雯', '陈思远', '林晓彤', '王浩然', '许嘉宁', '郑一鸣']);
    expect(ticked()).toEqual(['林晓彤', '郑一鸣']);
    // The rows are looked up anew at each call, so the click goes to what is drawn now. Comparing
    // the whole text works because the tick and the avatar add none.
    const row = (name: string) => screen.getAllByTestId('agent-item').find((r) => r.textContent === name)!;
    fireEvent.click(row('林晓彤'));
    expect(ticked()).toEqual(['郑一鸣']);
    fireEvent.click(row('林晓彤'));
    fireEvent.click(row('周雯'));
    fireEvent.click(screen.getByText('确认'));
    await until(() => page.closedWith() !== 'open');
    // From [3, 7], unticking 3 leaves [7], ticking it again gives [7, 3], and 周雯 adds 1 at the
    // end. Neither the route's order nor the list's is restored.
    expect(page.closedWith()).toEqual([7, 3, 1]);
  });

  it('looks the picked advisers up, sets none without a request for an empty pick, and keeps them on the back arrow', async () => {
    const { router, changes } = await mountSection(null);
    expect(screen.getByText('请设置项目的招商顾问')).toBeTruthy();
    const pick = async (answer?: number[]) => {
      await act(async () => fireEvent.click(screen.getByText('点击设置')));
      await until(() => router.pages.length === 2, 'the picker');
      // No advisers are set, so the route carries an empty ids text, which the picker reads as
      // nobody ticked.
      expect([router.pages[1].path, router.pages[1].params.ids]).toEqual([
        'sharePromotion/selectAgent',
        [''],
      ]);
      // Stands for the picker closing: a list is its "确认", undefined is the back arrow.
      await act(async () => router.popEntry(router.pages[1], answer));
      await settle();
    };
    await pick([3, 7]);
    expect(router.pages).toHaveLength(1);
    expect(urls(harness, '/crm-user/users/batch')).toEqual(['GET /crm-user/users/batch?ids=3,7']);
    expect(changes.map((list) => list.map((u) => u.name))).toEqual([['林晓彤', '郑一鸣']]);
    // Empties the log of requests, so that the check after the next two picks sees theirs alone.
    harness.seen.length = 0;
    await pick([]);
    await pick(undefined);
    expect(urls(harness)).toEqual([]);
    // The 2 is from the first pick and the 0 from the empty one. The back arrow adds no entry,
    // which keeps "none chosen" apart from "nothing changed".
    expect(changes.map((list) => list.length)).toEqual([2, 0]);
  });
});

describe('commission rules', () => {
  const route = (pop: (result?: unknown) => void) => ({
    key: 1,
    pop,
    // A route made by hand: pop only records its answer, so the form stays mounted after "确定" and
    // can still be used, as the clear icon is below.
    holdClose: () => {},
    turnView: () => {},
    params: {},
    settings: {},
  });
  const mount = (rules: string | null) => {
    const answers: unknown[] = [];
    render(
      <PageRouteProvider route={route((r) => answers.push(r))}>
        <CommissionRules rules={rules} />
      </PageRouteProvider>,
    );
    return answers;
  };
  const confirm = () => fireEvent.click(screen.getByText('确定'));
  const disabled = () => screen.getByText('确定').closest('button')?.getAttribute('aria-disabled');

  it('appends the presets as they are tapped, twice when tapped twice', () => {
    const answers = mount('');
    expect(disabled()).toBe('true');
    // A tap while the text is empty must give no answer: the single entry expected at the end is
    // from the second confirm.
    confirm();
    for (const preset of ['1个月佣金', '+个人奖励', '+个人奖励']) fireEvent.click(screen.getByText(preset));
    expect(disabled()).toBe('false');
    confirm();
    expect(answers).toEqual(['1个月佣金+个人奖励+个人奖励']);
  });

  it('starts from the text it is given, empties it with the clear icon, and answers blanks unchanged', () => {
    // Two blanks count as text: the button is enabled, and they come back untrimmed.
    const answers = mount('  ');
    expect(disabled()).toBe('false');
    confirm();
    fireEvent.click(screen.getByLabelText('清空'));
    expect(disabled()).toBe('true');
    expect(answers).toEqual(['  ']);
  });
});
