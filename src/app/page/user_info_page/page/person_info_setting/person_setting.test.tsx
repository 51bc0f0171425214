// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { openPage, requests, settle, until, urls, withHarness } from '#/app/testing/harness';
import { AppCache } from '#/config/app_cache';
import { OssFileType, OssUtil } from '#/tool/oss_util';

const harness = withHarness(139);

/**
 * Resolves once the phone number is on screen, so the user's data has reached the page before a
 * test taps anything. The tests below rely on that: they compare request bodies with the name and
 * number loaded here.
 */
async function openProfile() {
  const page = await openPage('/my/person_setting');
  await until(() => screen.queryByText('13800138000') !== null, 'the profile');
  return page;
}

describe('profile', () => {
  // The page hands only headImage to the profile update, yet the body sent must still carry the
  // name and number.
  it('keeps the name and phone number when the avatar changes, and reloads the user', async () => {
    // The upload is stubbed to resolve to a fixed address, which the page receives through
    // onUploaded and which has to come back as headImage in the body.
    const upload = vi.spyOn(OssUtil, 'upload').mockResolvedValue(`${harness.server.url}/oss/IMAGES/me.png`);
    harness.net.fakes.mediaPicker.queue.push({
      path: 'me.png',
      blob: new Blob([new Uint8Array([137, 80, 78, 71])]),
    });
    await openProfile();
    // The label and the uploader are both inside the cell, so the way to the tappable avatar leads
    // up from the label to the cell and down again to its button.
    fireEvent.click(
      screen.getByText('头像').closest('[data-testid="at-cell"]')!.querySelector('[role="button"]')!,
    );
    fireEvent.click(await screen.findByText('相册'));
    await until(() => requests(harness, 'PUT', '/crm-user').length === 1, 'the update');
    const body = JSON.parse(requests(harness, 'PUT', '/crm-user')[0].body);
    // toEqual compares the whole object, so a dropped name or number fails here, and so does a
    // field too many.
    expect(body).toEqual({
      $: 'UserUpdateRequest',
      headImage: `${harness.server.url}/oss/IMAGES/me.png`,
      name: '周雯',
      tel: '13800138000',
    });
    // An answered PUT is not enough: the page draws the avatar from storeBloc, so the store itself
    // must take the new address.
    await until(() => storeBloc.state.userInfo.headImage === body.headImage, 'the user reloaded');
    expect(upload).toHaveBeenCalledWith(expect.objectContaining({ path: 'me.png' }), OssFileType.image);
  });

  it('refuses a blank name, then saves the typed one with the avatar and number it was opened with', async () => {
    const page = await openProfile();
    fireEvent.click(screen.getByText('姓名'));
    await until(() => screen.queryByPlaceholderText('请输入姓名') !== null, 'the name page');
    const field = screen.getByPlaceholderText('请输入姓名');
    fireEvent.change(field, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('保存'));
    // The message has the same words as the placeholder, but a text query does not look at
    // placeholder attributes, so a match here is the message itself.
    await until(() => screen.queryAllByText('请输入姓名').length > 0, 'the hint as message');
    expect(requests(harness, 'PUT', '/crm-user')).toEqual([]);
    // The field is marked invalid and described by the message, which is said.
    expect(field.getAttribute('aria-invalid')).toBe('true');
    // A missing aria-describedby finds no element and gives undefined, so the comparison fails
    // instead of throwing.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
      '请输入姓名',
    );
    await until(
      () => document.querySelector('.at-live-region[role="alert"]')?.textContent === '请输入姓名',
      'the message said',
    );
    fireEvent.change(field, { target: { value: '周文' } });
    fireEvent.click(screen.getByText('保存'));
    await until(() => page.router.pages.at(-1)?.path === 'my/person_setting', 'back on the profile');
    // Compared as a string, so the order of the keys counts as well. Only the name was edited,
    // hence the store's avatar is still the one the page was opened with.
    expect(requests(harness, 'PUT', '/crm-user')[0].body).toBe(
      `{"$":"UserUpdateRequest","headImage":"${storeBloc.state.userInfo.headImage}","name":"周文","tel":"13800138000"}`,
    );
    await until(() => screen.queryAllByText('周文').length > 0, 'the new name shown');
  });

  // The order matters throughout: the name save is held unanswered, the avatar is picked behind
  // it, the name page is opened behind both, and only then is the answer let go.
  it('saves an avatar changed while a name save runs after it, with the new name; the name page opened meanwhile waits for it', async () => {
    vi.spyOn(OssUtil, 'upload').mockResolvedValue(`${harness.server.url}/oss/IMAGES/me.png`);
    harness.net.fakes.mediaPicker.queue.push({ path: 'me.png', blob: new Blob([new Uint8Array([137])]) });
    const page = await openProfile();
    fireEvent.click(screen.getByText('姓名'));
    await until(() => screen.queryByPlaceholderText('请输入姓名') !== null, 'the name page');
    // The executor of a Promise runs at once, so answer is assigned by the time the hold is
    // pushed, well before it is called.
    let answer!: () => void;
    const profileSave = (s: { method: string; url: string }) =>
      s.method === 'PUT' && s.url === '/crm-user/users';
    harness.held.push({ match: profileSave, until: new Promise<void>((r) => (answer = r)) });
    fireEvent.change(screen.getByPlaceholderText('请输入姓名'), { target: { value: '周文' } });
    fireEvent.click(screen.getByText('保存'));
    // Going back before the request was seen would not prove that the avatar was changed during a
    // running save.
    await until(() => harness.seen.some(profileSave), 'the name sent');
    await act(async () => void page.router.back());
    await until(() => document.querySelectorAll('.at-nav-page').length === 2, 'back on the profile');

    fireEvent.click(
      screen.getByText('头像').closest('[data-testid="at-cell"]')!.querySelector('[role="button"]')!,
    );
    fireEvent.click(await screen.findByText('相册'));
    await act(async () => void page.router.navigateTo('/my/person_setting/nameSetter'));
    // Time for a premature request or form to turn up; without it the two checks that follow could
    // pass merely because they ran too early.
    await settle(100);
    expect(screen.queryByPlaceholderText('请输入姓名')).toBeNull();
    // Still one save: the avatar's has not been sent while the name's is unanswered.
    expect(harness.seen.filter(profileSave)).toHaveLength(1);

    answer();
    await until(() => harness.seen.filter(profileSave).length === 2, 'the avatar sent after the name');
    // The avatar was picked while the name save was still unanswered. A body built at that moment
    // from the old user would carry 周雯 and undo the rename; it must carry 周文.
    expect(JSON.parse(harness.seen.filter(profileSave)[1].body)).toMatchObject({
      headImage: `${harness.server.url}/oss/IMAGES/me.png`,
      name: '周文',
    });
    await until(() => screen.queryByPlaceholderText('请输入姓名') !== null, 'the name page once saved');
    // The form takes its starting value after both saves, so it shows the new name and not the one
    // from before.
    expect((screen.getByPlaceholderText('请输入姓名') as HTMLInputElement).value).toBe('周文');
  });

  it('stops a name at 20 characters, so that 保存 stays in reach, and saves what it kept', async () => {
    const page = await openProfile();
    fireEvent.click(screen.getByText('姓名'));
    await until(() => screen.queryByPlaceholderText('请输入姓名') !== null, 'the name page');
    const field = screen.getByPlaceholderText('请输入姓名') as HTMLInputElement | HTMLTextAreaElement;
    // The change event delivers all 2000 characters at once, as a paste would; the field has to
    // cut them to 20, and the save must send the same 20.
    fireEvent.change(field, { target: { value: '长'.repeat(2000) } });
    expect(field.value).toBe('长'.repeat(20));
    fireEvent.click(screen.getByText('保存'));
    await until(() => page.router.pages.at(-1)?.path === 'my/person_setting', 'back on the profile');
    expect(JSON.parse(requests(harness, 'PUT', '/crm-user')[0].body).name).toBe('长'.repeat(20));
  });

  it('leaves the project after 确认: the project is no longer current and the project list is the only page', async () => {
    const page = await openProfile();
    fireEvent.click(screen.getByText('退出项目'));
    await until(
      () => screen.queryByText('退出项目后将无法登录原项目，是否确认退出?') !== null,
      'the question',
    );
    // The refusal comes first: the settled wait gives a wrongly sent request time to appear before
    // the list is checked for being empty.
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    await settle();
    expect(urls(harness, '/crm-user/users/me')).toEqual([]);
    // The dialog's title bears the same words as the page's button, so there may be more than one
    // match; the first in document order is taken.
    fireEvent.click(screen.getAllByText('退出项目')[0]);
    await until(() => screen.queryAllByText('确认').length > 0, 'the question again');
    fireEvent.click(screen.getAllByText('确认').at(-1)!);
    await until(
      () =>
        page.router.pages.length === 1 &&
        page.router.pages[0].path === 'rent_control_management/project_list',
    );
    // Exactly one DELETE over the whole test, so neither the cancelled question nor the first tap
    // sent any.
    expect(urls(harness, '/crm-user/users/me')).toEqual(['DELETE /crm-user/users/me']);
    // The cache is cleared within the leave change, before the navigation that was awaited above.
    expect(AppCache.currentProjectId).toBeNull();
  });
});
