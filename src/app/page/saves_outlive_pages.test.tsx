// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EventType, eventBus } from '#/app/event_bus';
import type { NavigateOptions } from '#/app/router/router';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import {
  enterProject,
  openPage,
  PAGE_CODE_MS,
  quiet,
  type Seen,
  until,
  withHarness,
} from '#/app/testing/harness';
import { POITool } from '#/tool/poi_search';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';

/**
 * Starts without a project; each test enters the one its editor needs.
 */
const harness = withHarness(null);

/**
 * Throws unless exactly one element has the placeholder, so it is meant for use once the form is
 * on screen.
 */
const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement;
/**
 * Replaces the field's whole text in one change event; nothing is appended to what was there.
 */
const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } });
/**
 * The page under the editor stays in the document and can show the same words. The last match in
 * document order belongs to the page on top.
 */
const tap = (text: string) => fireEvent.click(screen.getAllByText(text).at(-1)!);
/**
 * Builds a predicate over logged requests. The path is matched as a prefix, so query strings and
 * longer paths match too: '/crm-user/users' would also accept '/crm-user/users/batch'.
 */
const sent = (method: string, path: string) => (s: Seen) => s.method === method && s.url.startsWith(path);
/**
 * Reaches the input through its form item instead of a placeholder.
 */
const parking = () => screen.getByTestId('form-item-parkingNum').querySelector('input')!;

/**
 * One editor as the two table-driven suites below see it. Screen and store are read through
 * functions, because the table is built at module load, before any page is open; each function
 * answers for the moment it is called.
 */
interface Editor {
  project: number;
  path: string;
  options?: () => NavigateOptions;
  /** The form is filled from what was loaded. */
  ready: () => boolean;
  /** Types a change and taps the save. */
  save: () => void;
  /** The save's request, whose answer comes late. */
  request: (s: Seen) => boolean;
  /** What the opener hears once the answer has come. */
  heard: unknown;
  /** The success the save tells, once. */
  told: string | null;
  /** What the page under the editor reads holds the saved values (else it loads on hearing). */
  saved?: () => boolean;
  /** The changed field as the form shows it, and the value the save sends for it. */
  field: () => string;
  /**
   * Used in two ways: it must equal the text in the reopened form, and it must occur somewhere in
   * the body of the second save.
   */
  sends: string;
}

/** Every editor that saves and lets the page under it load again, and what that page reads. */
const editors: Array<[string, Editor]> = [
  [
    'the unit editor',
    {
      project: 138,
      path: 'rent_control_management/resourceDetailEdit?resourceId=10004',
      ready: () => screen.queryByPlaceholderText('请输入招商单价') !== null,
      save: () => {
        type('请输入招商单价', '5.3');
        tap('保存');
      },
      field: () => field('请输入招商单价').value,
      sends: '5.3',
      request: sent('PUT', '/crm-building/resources/10004'),
      // The unit's detail loads the unit again when it hears.
      heard: true,
      told: '保存成功',
    },
  ],
  [
    'the project editor',
    {
      project: 138,
      path: 'editProject?id=138',
      // A function, so each opening gets a new Map of its own.
      options: () => ({ routeSettings: { arguments: new Map() } }),
      ready: () => screen.queryByTestId('form-item-parkingNum') !== null,
      save: () => {
        fireEvent.change(parking(), { target: { value: '1300' } });
        tap('保存');
      },
      field: () => parking().value,
      sends: '1300',
      request: sent('PUT', '/crm-building/projects'),
      // The book's editor checks the project again when it hears true.
      heard: true,
      told: null,
    },
  ],
  [
    'the channel-book editor',
    {
      project: 138,
      path: '/sharePromotion/createShare?id=5801',
      // Waits for all twelve units to be listed, not just for the form's fields to appear.
      ready: () => screen.queryAllByTestId('editor-unit').length === 12,
      save: () => {
        type('请输入招商电话', '02161234567');
        tap('生成');
      },
      field: () => field('请输入招商电话').value,
      sends: '02161234567',
      request: sent('POST', '/crm-building/channels'),
      heard: undefined,
      told: '生成成功',
      // The promotion home fetches the channel again when the bus tells it.
      saved: () => channelFetches.mock.calls.length === 1,
    },
  ],
  [
    'the profile’s name',
    {
      project: 139,
      path: '/my/person_setting/nameSetter',
      // The user is read from the store when the page opens, not when this table is built, so
      // reopening passes on whatever the store holds then.
      options: () => ({ routeSettings: { name: 'nameSetting', arguments: storeBloc.state.userInfo } }),
      ready: () => screen.queryByPlaceholderText('请输入姓名') !== null,
      save: () => {
        type('请输入姓名', '周文');
        tap('保存');
      },
      field: () => field('请输入姓名').value,
      sends: '周文',
      request: sent('PUT', '/crm-user/users'),
      heard: undefined,
      told: null,
      // The profile shows the store's user.
      saved: () => storeBloc.state.userInfo.name === '周文',
    },
  ],
  [
    'a position',
    {
      project: 138,
      path: '/my/position/edit?id=33',
      // The field can be there before the position has loaded, so a non-empty value is what shows
      // the form is filled. Testing for 保存 first keeps field() from throwing while the page has
      // not appeared.
      ready: () => screen.queryByText('保存') !== null && field('必填').value !== '',
      save: () => {
        type('必填', '招商主管');
        tap('保存');
      },
      field: () => field('必填').value,
      sends: '招商主管',
      request: sent('PUT', '/crm-building/projects/positions'),
      heard: undefined,
      told: null,
      // The positions page shows the store's positions.
      saved: () => (storeBloc.state.positions ?? []).some((p) => p.name === '招商主管'),
    },
  ],
];

/**
 * Stands for the promotion home as a listener on the event bus. The table above refers to it only
 * inside a function, so its later declaration does no harm.
 */
const channelFetches = vi.fn();

/** Opens the editor, saves with the answer held, and closes it by back while the save runs. */
async function saveThenBack(editor: Editor) {
  await enterProject(harness, editor.project);
  const page = await openPage(editor.path, editor.options?.(), 'under');
  await until(editor.ready, 'the filled form');
  // A promise's executor runs at once, so answer is assigned by the time the hold has been pushed;
  // the "!" tells the compiler so.
  let answer!: () => void;
  // The hold has to be in place before the save is tapped, or the answer could arrive before back
  // is pressed.
  harness.held.push({ match: editor.request, until: new Promise<void>((r) => (answer = r)) });
  await act(async () => editor.save());
  // Going back earlier could close the page before its save had started, which is a different
  // case.
  await until(() => harness.seen.some(editor.request), 'the save sent');
  // void drops the result of back, so act does not wait for it.
  await act(async () => void page.router.back());
  return { page, answer };
}

describe('a save under way when back closes its page', () => {
  it.each(editors)(
    '%s: finishes, tells its result once, and its opener hears after the answer',
    async (_, editor) => {
      // The place search answers with an empty list, which keeps these tests off the map service.
      vi.spyOn(POITool.prototype, 'searchByPosition').mockResolvedValue([]);
      // A success may be told by a toast or by the loading overlay. Joining both spies' texts also
      // catches one save being announced in both ways.
      const told = [vi.spyOn(ATToast, 'showSuccess'), vi.spyOn(ATLoading, 'showSuccess')];
      const toldTexts = () => told.flatMap((spy) => spy.mock.calls.map((call) => call[0]));
      // The mock is shared by every row, so its count has to start from zero here.
      channelFetches.mockClear();
      eventBus.register(EventType.indexFetchChannel, channelFetches);
      const { page, answer } = await saveThenBack(editor);
      // The router drops the page first; its element remains in the document until the slide ends,
      // which the next step waits for.
      expect(page.router.pages).toHaveLength(1);
      await until(() => document.querySelectorAll('.at-nav-page').length === 1, 'the page to slide away');
      // With the answer still held, the opener has heard nothing, no saved value shows and no
      // success was told. Rows without a saved check count as false here.
      expect([page.closedWith(), editor.saved?.() ?? false, toldTexts()]).toEqual(['open', false, []]);

      answer();
      // 'open' marks a page whose opener has not been told yet, which keeps it distinct from a
      // result of undefined, the value several editors hand back.
      await until(() => page.closedWith() !== 'open', 'the opener told');
      expect(page.closedWith()).toBe(editor.heard);
      // Rows without a saved check pass at once.
      await until(() => editor.saved?.() ?? true, 'the saved values where the page under reads them');
      await until(() => ATLoading.view === null, 'the overlay down');
      // Lets remaining requests finish before counting, so a repeated message or a second save
      // would show up.
      await quiet(harness);
      expect(toldTexts()).toEqual(editor.told === null ? [] : [editor.told]);
      expect(harness.seen.filter(editor.request)).toHaveLength(1);
      // Takes the shared listener off the bus before the next row registers it again.
      eventBus.unregister(EventType.indexFetchChannel, channelFetches);
    },
  );
});

describe('an editor opened again while its save is under way', () => {
  it.each(editors)('%s: opens on the values being saved, and its next save sends them', async (_, editor) => {
    vi.spyOn(POITool.prototype, 'searchByPosition').mockResolvedValue([]);
    const { page, answer } = await saveThenBack(editor);
    await until(() => document.querySelectorAll('.at-nav-page').length === 1, 'the editor gone');
    // Opens the same path while the first save is still unanswered; the navigation's result is
    // dropped, not awaited.
    await act(async () => void page.router.navigateTo(editor.path, editor.options?.()));
    await until(
      () => document.querySelector('.at-nav-page:last-child .adm-nav-bar') !== null,
      'the editor opened again',
      PAGE_CODE_MS,
    );
    // What the page asks for meanwhile has its answer (the save's is held back).
    await quiet(harness);
    // No form on the values the save replaces.
    expect(editor.ready()).toBe(false);

    answer();
    // The form may fill only after the answer, so it cannot start from the values that the save is
    // replacing.
    await until(editor.ready, 'the form once the save has answered');
    expect(editor.field()).toBe(editor.sends);
    await until(() => ATLoading.view === null, 'the overlay down');
    // Removes the spent hold, whose predicate would match the second save as well.
    harness.held.length = 0;
    // save() enters the value the form already shows, so the check just above is what proves the
    // form opened on the saved value.
    await act(async () => editor.save());
    await until(() => harness.seen.filter(editor.request).length === 2, 'the second save sent');
    // Index 1 is the second save; the first stays in the log.
    expect(harness.seen.filter(editor.request)[1].body).toContain(editor.sends);
    await quiet(harness);
  });
});

describe('a save its page shows under way by no text', () => {
  // The text of the polite status region, or undefined while the page has none.
  const said = () => document.querySelector('.at-live-region[role="status"]')?.textContent;
  // The label may sit in an element inside the button, so the attribute is read from the nearest
  // enclosing button.
  const saveButton = () => screen.getAllByText('保存').at(-1)!.closest('button')!;

  it.each([
    ['人员详情', '/my/personal_detail?id=3', sent('PUT', '/crm-user/users/batch')],
    ['编辑职位', '/my/position/edit?id=33', sent('PUT', '/crm-building/projects/positions')],
  ])(
    '%s: 保存 is off while it runs, sent once, and a screen reader hears its start and end',
    async (_, path, request) => {
      await enterProject(harness, 138);
      const page = await openPage(path);
      // 保存 alone is not enough: the loading view must be gone too, so that the tap acts on loaded
      // data.
      await until(
        () => screen.queryAllByText('保存').length > 0 && screen.queryByTestId('load-loading') === null,
      );
      let answer!: () => void;
      harness.held.push({ match: request, until: new Promise<void>((r) => (answer = r)) });
      await act(async () => fireEvent.click(saveButton()));
      await until(() => harness.seen.some(request), 'the save sent');
      // Read while the answer is held, the only time at which the running state is certain to be
      // visible.
      expect([saveButton().getAttribute('aria-disabled'), said()]).toEqual(['true', '保存中']);
      // A second tap during the save; the count at the end shows that it sent nothing.
      await act(async () => fireEvent.click(saveButton()));

      answer();
      await until(() => page.closedWith() !== 'open', 'the page closed');
      await until(() => said() === '保存成功', 'its end said');
      // Counted after the page has closed, so a request caused by the second tap would be
      // included.
      expect(harness.seen.filter(request)).toHaveLength(1);
    },
  );
});
