// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RegionStoreStateEvent, regionStore } from '#/app/state_bloc/region_store';
import { openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { AtBottomPicker, type SingleRowPickerOptions } from '#/widget/dialog/at_bottom_picker';
import { ATToast } from '#/widget/toast';

const harness = withHarness(138);

let successes: string[];
beforeEach(async () => {
  // The district picker takes its rows from the region store, so the supported cities have to be
  // there before a page opens.
  await regionStore.add(RegionStoreStateEvent.setSupportCity);
  // Emptied after the region event, so that whatever was recorded up to here stays out of the
  // request lists the tests compare.
  harness.seen.length = 0;
  successes = [];
  vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
  vi.spyOn(ATToast, 'showSuccess').mockImplementation((text) => void successes.push(text));
});

const rows = () => screen.queryAllByTestId('agent-row').map((r) => r.textContent);
/**
 * The "?" in the prefix keeps the count request out, whose path goes on with "/count".
 */
const listLoads = () => urls(harness, '/crm-agent/agents/verified?').map((u) => u.slice(u.indexOf('?')));

/**
 * Returns only once rows are shown, so a test that changes the query next starts from a finished
 * first page.
 */
async function openBook() {
  const page = await openPage('/agent/agent_info_book');
  await until(() => rows().length > 0, 'the first page');
  return page;
}

/**
 * Typing only fills the box; the click hands the text to the page. Callers still wait for the rows
 * they expect, since an answer may come after settling.
 */
async function search(text: string) {
  fireEvent.change(screen.getByPlaceholderText('搜索姓名、手机号'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByText('搜索')));
  await settle();
}

/** Opens the district picker and answers it with the row of `name`; gives the rows it offered. */
async function chooseDistrict(name: string) {
  let offered: SingleRowPickerOptions<string> | null = null;
  // Replaced on the prototype because the search bar keeps one picker for the whole module, made
  // at import. The options are kept instead of shown.
  vi.spyOn(AtBottomPicker.prototype, 'showSingleRowPicker').mockImplementation((options) => {
    offered = options as SingleRowPickerOptions<string>;
  });
  // The click handler calls the picker synchronously, so `offered` is set by the time the next
  // line reads it.
  fireEvent.click(screen.getByTestId('area-label'));
  const { data, normalIndex, clickCallBack } = offered!;
  // The search bar ignores the index and finds the district by its name, so the name is what
  // decides here.
  await act(async () => clickCallBack?.(data.indexOf(name), name));
  await settle();
  return { data, normalIndex };
}

describe('broker directory', () => {
  it('counts the project’s district and city and lists the city’s verified brokers', async () => {
    await openBook();
    // Sorted because the list and the counts are loaded by separate components, and their order is
    // not what matters.
    expect(urls(harness, '/crm-agent').sort()).toEqual([
      'GET /crm-agent/agents/verified/count?areaId=330110&cityId=330100',
      'GET /crm-agent/agents/verified?agentView=true&cityId=330100&page=0&size=10',
    ]);
    // The counts load apart from the rows that openBook waited for; until they arrive the figures
    // read 0.
    await until(() => screen.getByTestId('city-count').textContent === '24', 'the counts');
    expect(screen.getByTestId('area-count').textContent).toBe('8');
    expect(screen.getByTestId('statistic-card').textContent).toContain('余杭区经纪人');
    expect(screen.getByTestId('area-label').textContent).toBe('全城区');
    expect(rows()).toHaveLength(10);
    // A row's text is name and company run together; a broker without a company reads 独立经纪人 in its
    // place.
    expect(rows()).toContain('李晓敏独立经纪人');
  });

  it('shows a count it could not have as "-", not as none', async () => {
    // Has to be set before the page opens, because the counts are asked for as soon as the card is
    // shown.
    harness.failures.push({ match: (s) => s.url.includes('/count'), status: 500 });
    await openBook();
    expect(screen.getByTestId('city-count').textContent).toBe('-');
  });

  it('lists one district, then the whole city again, opening the picker on the chosen row', async () => {
    await openBook();
    const first = await chooseDistrict('西湖区');
    expect(first).toEqual({
      data: ['全城区', '西湖区', '滨江区', '萧山区', '余杭区', '上城区'],
      normalIndex: 0,
    });
    await until(() => rows().length === 6, 'the district’s brokers');
    expect(screen.getByTestId('area-label').textContent).toBe('西湖区');
    // The picker opens on the district chosen before: 西湖区 is the first of the districts, and the
    // whole-city row above it moves it to 1.
    expect((await chooseDistrict('全城区')).normalIndex).toBe(1);
    await until(() => rows().length === 10, 'the city’s brokers');
    // Going back to the whole city drops areaIds and asks again, so the first and third requests
    // are equal.
    expect(listLoads()).toEqual([
      '?agentView=true&cityId=330100&page=0&size=10',
      '?agentView=true&areaIds=330106&cityId=330100&page=0&size=10',
      '?agentView=true&cityId=330100&page=0&size=10',
    ]);
  });

  it('searches on the button only, once for the same text, and an empty box the first time', async () => {
    await openBook();
    // The keyword starts as null, so an empty box changes it to "" and reloads the list. The
    // second click sets "" again, which changes nothing.
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    await settle();
    await act(async () => fireEvent.click(screen.getByText('搜索')));
    await settle();
    fireEvent.change(screen.getByPlaceholderText('搜索姓名、手机号'), { target: { value: '王' } });
    await settle();
    expect(listLoads()).toEqual([
      '?agentView=true&cityId=330100&page=0&size=10',
      '?agentView=true&cityId=330100&keyword=&page=0&size=10',
    ]);
  });

  it('shows the latest search, however slowly an earlier one answers', async () => {
    await openBook();
    // Holds the answer to 王 back by 300 ms, so that it would arrive after the answer to 陈.
    harness.delays.push({ match: (s) => s.url.includes('keyword=%E7%8E%8B'), ms: 300 });
    await search('王');
    await search('陈');
    await until(() => rows().length === 1, 'the second search');
    // Waits past the 300 ms: if the late answer could still replace the rows, it would have done
    // so by now.
    await settle(400);
    expect(rows()).toEqual(['陈思源杭州城西置业顾问有限公司']);
  });
});

describe('broker card', () => {
  async function openCard(name: string) {
    await openBook();
    await search(name);
    // The search has to narrow the list to one row, since the click below looks for a single
    // agent-row and fails on several.
    await until(() => rows().length === 1, 'the broker');
    fireEvent.click(screen.getByTestId('agent-row'));
    await until(() => screen.queryByTestId('agent-card') !== null, 'the card');
    return screen.getAllByTestId('agent-card').at(-1)!;
  }

  it('dials the broker and copies the WeChat account', async () => {
    const card = await openCard('陈思源');
    // The parts follow each other without separators: name, company, districts, phone number,
    // WeChat account.
    expect(card.textContent).toBe(
      '陈思源杭州城西置业顾问有限公司主营商圈：余杭区,西湖区13957123917wx_agent2002',
    );
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /^拨打电话/ })));
    await until(() => harness.net.fakes.launcher.opened.length === 1, 'the dialler');
    expect(harness.net.fakes.launcher.opened).toEqual(['tel:13957123917']);
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /^复制微信号/ })));
    await until(() => successes.length === 1, 'the copy');
    expect(harness.net.fakes.clipboard.writes).toEqual(['wx_agent2002']);
    expect(successes).toEqual(['复制成功']);
  });

  it('shows what a broker lacks and does nothing for it', async () => {
    const card = await openCard('冯启航');
    // The last two characters stand for what is missing: "-" for the phone number, "_" for the
    // WeChat account.
    expect(card.textContent).toBe('冯启航杭州钱塘新区商务服务有限公司主营商圈：萧山区-_');
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /^拨打电话/ })));
    await act(async () => fireEvent.click(within(card).getByRole('button', { name: /^复制微信号/ })));
    await settle();
    expect(harness.net.fakes.launcher.calls).toEqual([]);
    expect(harness.net.fakes.clipboard.writes).toEqual([]);
  });

  it('closes on a tap outside its buttons', async () => {
    const card = await openCard('陈思源');
    // The tap lands on the card itself, not on the mask around it, and still has to close it.
    await act(async () => fireEvent.click(card));
    await until(() => screen.queryByTestId('agent-card') === null, 'the card closed');
  });
});
