// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mountRouter, openPage, settle, until, urls, withHarness } from '#/app/testing/harness';
import { AppCache } from '#/config/app_cache';
import { UsersApi } from '#/crm_user/api/users_api';
import { PageProjectResponse } from '#/crm_user/model/page_project_response';
import { standardSerializers } from '#/crm_user/serializers';
import type { OperationResult } from '#/network';
import { ProjectList } from './project_list';

/**
 * The tests up to the paging ones talk to the harness's own server, through its request log, its
 * list of failures to force and its replaceable handler.
 */
const harness = withHarness(138);

/**
 * A card's text is name, resource type and position run together, so a project without a type
 * reads "西溪创客空间未知社区经理".
 */
const cards = () => screen.queryAllByTestId('project-card').map((c) => c.textContent);
const loading = () => screen.queryByText('数据加载中...') !== null;
const searchBox = () => screen.getByPlaceholderText('请输入项目名');

/**
 * Types and searches in one go. Both events fit in a single act because the typed text goes into a
 * ref, which the click can read without a redraw in between.
 */
async function search(text: string) {
  await act(async () => {
    fireEvent.change(searchBox(), { target: { value: text } });
    fireEvent.click(screen.getByText('搜索'));
  });
}

describe('project list over the user service', () => {
  // The expectation sits inside the callback, so it sees the cache as it is at that very moment;
  // checked after the click, it could not tell which came first.
  it("lists the user's projects and stores the chosen one before the callback runs", async () => {
    const callback = vi.fn(() => {
      expect([AppCache.currentProjectId, AppCache.currentProjectName]).toEqual([140, '西溪创客空间']);
    });
    // Passing a callback replaces the default one, so the tap here leads to no navigation.
    mountRouter(<ProjectList callback={callback} />);
    await until(() => cards().length === 6, 'six projects');
    expect(cards()).toEqual([
      '云谷数智产业园办公室超级管理员',
      '星汇中心办公室项目负责人',
      '西溪创客空间未知社区经理',
      '滨江智汇大厦办公室超级管理员',
      '徐汇滨江中心办公室超级管理员',
      '河西金融城办公室超级管理员',
    ]);
    fireEvent.click(screen.getAllByTestId('project-card')[2]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // Clearing the field is a search of its own: it asks the server again rather than bringing back
  // the first list.
  it('searches from page 0 with the typed keyword, and with an empty one', async () => {
    mountRouter(<ProjectList callback={vi.fn()} />);
    await until(() => cards().length === 6);
    await search('星汇');
    await until(() => cards().length === 1);
    expect(cards()[0]).toMatch(/^星汇中心/);
    await search('');
    await until(() => cards().length === 6);
    // The log proves three separate requests, each starting at page 0, with the keyword
    // percent-encoded in the address.
    expect(urls(harness, '/crm-user/users/projects/page')).toEqual([
      'GET /crm-user/users/projects/page?keyword=&page=0&size=20',
      `GET /crm-user/users/projects/page?keyword=${encodeURIComponent('星汇')}&page=0&size=20`,
      'GET /crm-user/users/projects/page?keyword=&page=0&size=20',
    ]);
  });

  it('says a failed search failed, never that there are no projects, and "重试" searches again', async () => {
    mountRouter(<ProjectList callback={vi.fn()} />);
    await until(() => cards().length === 6);
    // The pattern is "星" in percent-encoded UTF-8, so the first load with its empty keyword gets
    // through and just the search fails.
    harness.failures.push({ match: (s) => s.url.includes('keyword=%E6%98%9F'), status: 500 });
    await search('星');
    await until(() => screen.queryByText('搜索失败') !== null, 'the failure view');
    expect(loading()).toBe(false);
    expect(cards()).toEqual([]);
    expect(screen.queryByText('暂无项目，请联系项目人员邀请您加入项目')).toBeNull();
    // With the failure taken away, the retry sends the same keyword, since the typed text is still
    // held, and finds the one project starting with "星".
    harness.failures.length = 0;
    await act(async () => fireEvent.click(screen.getByText('重试')));
    await until(() => cards().length === 1, 'the found project');
    expect(screen.queryByText('搜索失败')).toBeNull();
  });

  // Both bodies arrive with a good status, so it is reading them that fails. The title is "加载失败",
  // not "搜索失败", because the first load searched for the empty text.
  it.each([
    ['a malformed answer', '{"content":[{"id":"x"}]}'],
    ['an answer that is no page', '[]'],
  ])('shows the failure view for %s, not the empty one', async (_, body) => {
    // Kept both to pass on requests for other addresses and to be put back at the end.
    const original = harness.server.backend.handler;
    harness.server.backend.handler = (req, res, next) => {
      if (!req.url?.startsWith('/crm-user/users/projects/page')) return original(req, res, next);
      res.setHeader('Content-Type', 'application/json');
      res.end(body);
    };
    try {
      mountRouter(<ProjectList callback={vi.fn()} />);
      await until(() => screen.queryByText('加载失败') !== null, 'the failure view');
      expect(screen.queryByText('暂无项目，请联系项目人员邀请您加入项目')).toBeNull();
    } finally {
      // Restored in a finally block, so the replaced handler does not outlast the test even when
      // an expectation throws.
      harness.server.backend.handler = original;
    }
  });

  // The counterpart of the failure cases: a well-formed page without content is the one answer
  // that may show the invitation text.
  it('shows the empty view for a list that is really empty', async () => {
    const original = harness.server.backend.handler;
    harness.server.backend.handler = (req, res, next) => {
      if (!req.url?.startsWith('/crm-user/users/projects/page')) return original(req, res, next);
      res.setHeader('Content-Type', 'application/json');
      res.end('{"content":[],"last":true}');
    };
    try {
      mountRouter(<ProjectList callback={vi.fn()} />);
      await until(
        () => screen.queryByText('暂无项目，请联系项目人员邀请您加入项目') !== null,
        'the empty view',
      );
      expect(screen.queryByText('加载失败')).toBeNull();
    } finally {
      harness.server.backend.handler = original;
    }
  });

  // Uses the default callback. The list lies on top of the home page, so it can be popped, and one
  // page remains.
  it('closes the page it was opened as, after the login flow was asked to check the project', async () => {
    const { router } = await openPage('rent_control_management/project_list', {}, 'home');
    await until(() => cards().length === 6);
    fireEvent.click(screen.getAllByTestId('project-card')[1]);
    await until(() => router.pages.length === 1, 'the list closed');
    expect(AppCache.currentProjectId).toBe(139);
  });
});

// Here the API method itself is mocked, which gives control over when an answer arrives and
// whether it is the last page.
describe('project list paging', () => {
  // Built through the real serializer, so the list gets a proper model. Ids restart at 1 on each
  // page; type and position are left out, hence "未知" in the card texts.
  const page = (names: string[], last: boolean) =>
    standardSerializers.deserializeWith(
      PageProjectResponse.serializer,
      JSON.stringify({ content: names.map((name, i) => ({ id: i + 1, name })), last }),
    );
  // The project query reads nothing but the data of a result, so the rest is left out.
  const answer = (data: PageProjectResponse) => ({ data }) as OperationResult<PageProjectResponse>;

  /** Scrolls the list to its end (jsdom has no layout, so the sizes are given). */
  async function reachBottom() {
    const list = screen.getByTestId('at-list-show');
    Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 300 });
    // 700 scrolled plus 300 visible makes the full height of 1000, which is the end of the list.
    list.scrollTop = 700;
    await act(async () => fireEvent.scroll(list));
  }

  // The mock names each project after the keyword and page it was asked with, "全部" standing for
  // the empty keyword, and calls page 1 the last.
  it('asks further pages with the keyword of the last search, not with text typed since', async () => {
    const find = vi
      .spyOn(UsersApi.prototype, 'findProjectsUsingGET')
      .mockImplementation(async (args = {}) =>
        answer(page([`${args.keyword || '全部'}-${args.page}`], args.page === 1)),
      );
    mountRouter(<ProjectList callback={vi.fn()} />);
    await until(() => cards().length === 1);
    await act(async () => fireEvent.change(searchBox(), { target: { value: '新' } }));
    await reachBottom();
    await until(() => cards().length === 2);
    // "新" was typed but not submitted, so page 1 still carries the empty keyword of page 0.
    expect(find.mock.calls.map(([args]) => [args?.keyword, args?.page])).toEqual([
      ['', 0],
      ['', 1],
    ]);
    expect(cards()).toEqual(['全部-0未知', '全部-1未知']);
  });

  // Page 1 of the first list is held back while a search for "云" starts a new one. Its late answer
  // would add "全部-1" under the wrong keyword.
  it('drops the answer of a page that a newer search overtook', async () => {
    // Assigned once page 1 is asked for, so the list must be scrolled to its end before this can
    // be called.
    let releasePage1!: () => void;
    vi.spyOn(UsersApi.prototype, 'findProjectsUsingGET').mockImplementation(async (args = {}) => {
      if (args.page === 1) await new Promise<void>((r) => (releasePage1 = r));
      return answer(page([`${args.keyword || '全部'}-${args.page}`], false));
    });
    mountRouter(<ProjectList callback={vi.fn()} />);
    await until(() => cards().length === 1);
    await reachBottom();
    await search('云');
    await until(() => cards().join() === '云-0未知');
    await act(async () => releasePage1());
    // Gives the released answer time to reach the list; without it the check could pass before a
    // wrong card had a chance to appear.
    await settle();
    expect(cards()).toEqual(['云-0未知']);
  });
});
