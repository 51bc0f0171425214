// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openPage, requests, settle, until, withHarness } from '#/app/testing/harness';
import { ATImage } from '#/widget/at_image';
import { ATToast } from '#/widget/toast';
import { validityText } from './show_qrcode';

/**
 * This number is the project the tests run in: it comes back as projectId in the phone
 * invitation's body and picks out the positions removed in the menu test.
 */
const harness = withHarness(138);

const topPath = (page: Awaited<ReturnType<typeof openPage>>) => page.router.pages.at(-1)?.path;
/**
 * Both kinds of toast go into one list, with their kind as prefix, so a test can check order and
 * kind together. The list is live: setting its length to 0 starts a new count.
 */
const toasts = () => {
  const shown: string[] = [];
  vi.spyOn(ATToast, 'showSuccess').mockImplementation((t) => void shown.push(`ok:${t}`));
  vi.spyOn(ATToast, 'showError').mockImplementation((t) => void shown.push(`error:${t}`));
  return shown;
};

describe('invitation menu', () => {
  // Only 超级管理员 is left in this project, and it is not a position one may invite to. The list is
  // thus loaded but offers nothing, which is a different case from a list not loaded yet.
  it('loads the positions first and offers to add one when none may be invited to', async () => {
    const { staff } = harness.server.backend.context;
    // filter builds a new array, so this reference keeps the full list for putting it back at the
    // end.
    const kept = staff.positions;
    staff.positions = kept.filter((p) => p.projectId !== 138 || p.name === '超级管理员');
    const page = await openPage('/my/personal_invite');
    await until(() => screen.queryByText('手机号邀请') !== null, 'the menu');
    fireEvent.click(screen.getByText('手机号邀请'));
    await until(() => screen.queryByText('您还没有添加职位，去添加？') !== null, 'the offer');
    // The offer is made on the menu itself; the invitation form has not been opened behind it.
    expect(topPath(page)).toBe('my/personal_invite');
    fireEvent.click(screen.getByText('去添加'));
    await until(() => topPath(page) === 'my/position/edit', 'the position editor');
    staff.positions = kept;
  });
});

describe('mini-program code invitation', () => {
  // Nothing is picked in the form, so the body must carry its starting values: position 32, shown
  // as 招商经理, and 15 minutes.
  it('makes the code once for the first position and 15 minutes, then asks for its picture', async () => {
    const shown = toasts();
    const page = await openPage('/my/invite_QRcode');
    await until(() => screen.queryByText('生成邀请码') !== null, 'the form');
    expect(screen.getByText('招商经理')).toBeTruthy();
    expect(screen.getByText('15分钟')).toBeTruthy();
    // Two taps within one act, with no await between them; the list below must still hold a single
    // request.
    await act(async () => {
      fireEvent.click(screen.getByText('生成邀请码'));
      fireEvent.click(screen.getByText('生成邀请码'));
    });
    await until(() => topPath(page) === 'my/show_QRCode', 'the code page');
    expect(requests(harness, 'POST', '/crm-building')).toEqual([
      {
        url: '/crm-building/projects/invitation-codes',
        body: '{"$":"ProjectInvitationCodeRequest","minutes":15,"positionId":32}',
      },
    ]);
    expect(shown).toEqual(['ok:生成邀请码成功']);
    // The code is made by the backend and differs from run to run, so it is read from the route of
    // the page just opened and then expected in the scene of the picture request.
    const code = page.router.pages.at(-1)!.params.code[0];
    await until(() => requests(harness, 'POST', '/crm-user').length === 1, 'the picture request');
    expect(requests(harness, 'POST', '/crm-user')).toEqual([
      {
        url: '/crm-user/wechat/wxa/code/picture?clientType=TOLLVEX-APP',
        body: JSON.stringify({
          $: 'WxacodeunlimitRequest',
          page: 'pages/Navigation/index',
          scene: `code=${code}`,
        }),
      },
    ]);
    // The time depends on the clock, so only its form is checked here; the arithmetic has a test
    // of its own below.
    await until(
      () => screen.queryByText(/^邀请码有效期截至\d{4}-\d\d-\d\d \d\d:\d\d,/) !== null,
      'the picture',
    );
  });

  // Months count from 0 in the Date constructor, so 2021, 2, 5 is 5 March: 08:52 plus 15 minutes
  // gives 09:07. The second row adds 1440 minutes, a full day, to 31 December 23:30 and must roll
  // over day, month and year. Both sides use local time, so the time zone does not matter.
  it.each([
    [new Date(2021, 2, 5, 8, 52).getTime(), 15, '2021-03-05 09:07'],
    [new Date(2021, 11, 31, 23, 30).getTime(), 1440, '2022-01-01 23:30'],
  ])('writes the end of validity from %i plus %i minutes as %s', (from, minutes, text) => {
    expect(validityText(from, minutes)).toBe(text);
  });

  it('shows a failed picture as a failure with save off, and tells a failed save as an error', async () => {
    const shown = toasts();
    harness.failures.push({ match: (s) => s.url.startsWith('/crm-user/wechat'), status: 500 });
    // The plus sign is written as %2B because a bare + in a query is read as a space. The page
    // must decode it once, so that the scene below reads AB+C.
    await openPage('/my/show_QRCode?code=AB%2BC&minutes=30');
    await until(() => screen.queryByText('邀请码图片加载失败') !== null, 'the failure');
    fireEvent.click(screen.getByText('保存图片到相册'));
    await settle();
    // With no picture loaded the tap on save must do nothing, so the gallery stays empty.
    expect(harness.net.fakes.gallery.saved).toEqual([]);
    harness.failures.length = 0;
    fireEvent.click(screen.getByText('重试'));
    await until(() => screen.queryByTestId('code-picture') !== null, 'the picture');
    // The last request is the one sent by 重试; the first had been answered with the failure.
    expect(requests(harness, 'POST', '/crm-user').at(-1)?.body).toContain('"scene":"code=AB+C"');

    // The gallery saved nothing, then the picture could not be had at all.
    shown.length = 0;
    // saveToGallery can fail in two ways: here it resolves with a message, further down it
    // rejects. Both must end in the same error toast.
    const save = vi.spyOn(ATImage, 'saveToGallery').mockResolvedValueOnce('图片保存出错');
    fireEvent.click(screen.getByText('保存图片到相册'));
    await until(() => shown.length > 0, 'the save told');
    expect(save).toHaveBeenCalledWith([expect.stringMatching(/^\/media\/wxacode\/.+\.png$/)]);
    save.mockRejectedValueOnce(new Error('no access to the gallery'));
    fireEvent.click(screen.getByText('保存图片到相册'));
    // Waits for a second entry, since the first one is still in the list.
    await until(() => shown.length > 1, 'the failed save told');
    expect(shown).toEqual(['error:图片保存出错', 'error:图片保存出错']);
  });
});

describe('phone invitation', () => {
  // The blank number comes first, so the one request at the end also shows that the refused
  // attempt sent nothing and did not block the next.
  it('refuses a blank number, then invites once with the first position and returns', async () => {
    const shown = toasts();
    const page = await openPage('/my/invite_phone');
    await until(() => screen.queryByText('确定') !== null, 'the form');
    const phone = screen.getByPlaceholderText('必填');
    fireEvent.change(phone, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('确定'));
    await until(() => screen.queryByText('手机号不得为空') !== null, 'the message');
    fireEvent.change(phone, { target: { value: '13857160005' } });
    // Two taps without a pause must invite only once; a second invitation would add both a request
    // and a toast.
    await act(async () => {
      fireEvent.click(screen.getByText('确定'));
      fireEvent.click(screen.getByText('确定'));
    });
    await until(() => page.closedWith() !== 'open', 'the page closed');
    expect(requests(harness, 'POST', '/crm-user')).toEqual([
      {
        url: '/crm-user/users/bind-project/phone',
        body: '{"$":"AddInvitingUserRequest","positionId":32,"projectId":138,"tel":"13857160005"}',
      },
    ]);
    expect(shown).toEqual(['ok:邀请成功']);
  });

  // The whole text arrives in one change, and the field takes it whole or not at all: letters or
  // fifteen digits leave it empty, which gives the message for a blank number. Seven digits, or
  // eleven starting with 2, are kept but refused as malformed. The last row is well formed but is
  // the signed-in user's own number.
  it.each([
    // [typed, what the field holds, message]
    ['abc', '', '手机号不得为空'],
    ['1385716000a', '', '手机号不得为空'],
    ['1385716', '1385716', '请输入正确的手机号'],
    ['138571600051234', '', '手机号不得为空'],
    ['23857160005', '23857160005', '请输入正确的手机号'],
    ['13800138000', '13800138000', '不能邀请自己'],
  ])('takes %j as %j, says "%s" and sends nothing', async (typed, held, message) => {
    // Called only to silence the toasts; the list it returns is not needed here.
    toasts();
    const page = await openPage('/my/invite_phone');
    await until(() => screen.queryByText('确定') !== null, 'the form');
    const phone = screen.getByPlaceholderText('必填') as HTMLInputElement;
    fireEvent.change(phone, { target: { value: typed } });
    // Checked before 确定 is tapped, so it is the typing that empties the field and not the
    // validation.
    expect(phone.value).toBe(held);
    fireEvent.click(screen.getByText('确定'));
    await until(() => screen.queryByText(message) !== null, 'the message');
    // The message alone does not rule out a request; this gives one time to appear before the list
    // is checked.
    await settle();
    expect(requests(harness, 'POST', '/crm-user')).toEqual([]);
    expect(page.closedWith()).toBe('open');
  });
});
