// The user client's operations against the sample user service, over loopback HTTP.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, type OperationResult } from '#/network';
import { mountTestService } from '#/network/test_service';
import { setUpTestNetwork, type TestNetwork } from '#/network/testing';
import { FormatError } from '#/record';
import { ATToast } from '#/widget/toast';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { crmUser } from './crm_user';
import { AddInvitingUserRequest } from './model/add_inviting_user_request';
import { UserBatchUpdateRequest } from './model/user_batch_update_request';
import { UserDetailDTOUserRoleEnum } from './model/user_detail_dto';
import { UserUpdateRequest } from './model/user_update_request';
import { WxacodeunlimitRequest } from './model/wxacodeunlimit_request';

/**
 * One request as the back end received it, before any handler answered.
 */
interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  /**
   * Starts empty and grows as chunks arrive, so it is complete only once the request has been read
   * to its end.
   */
  body: string;
}

/**
 * These three are replaced before each test, so nothing recorded or changed in one test reaches
 * the next.
 */
let server: RunningBackend;
let seen: Seen[];
let network: TestNetwork;

/** Notes every request as it reaches the back end, body included, and passes it on. */
function recordRequests(running: RunningBackend): Seen[] {
  const list: Seen[] = [];
  // The handler in place is kept so that the wrapper can pass requests on to it; without it the
  // sample service would never answer.
  const next = running.backend.handler;
  running.backend.handler = (req, res, fallthrough) => {
    const entry: Seen = {
      method: req.method ?? '',
      url: req.url ?? '',
      contentType: req.headers['content-type'],
      body: '',
    };
    // The entry is listed before its body has arrived, which keeps the list in order of arrival.
    // The listener below goes on filling the same object.
    list.push(entry);
    req.on('data', (chunk: Buffer) => {
      entry.body += chunk.toString('utf8');
    });
    // Called in the same turn as the listener is attached. Listening for data starts the stream
    // flowing, so a handler attached later could miss chunks of the body.
    next(req, res, fallthrough);
  };
  // The caller holds this very array, so later requests show up in it without another call.
  return list;
}

// Order matters: the server must run before its handler can be wrapped, and the network needs the
// server before user 1 can sign in on it.
beforeEach(async () => {
  server = await startSampleBackend();
  seen = recordRequests(server);
  network = setUpTestNetwork(server);
  network.signIn(1);
});
afterEach(() => server.close());

/**
 * Looked up on each call rather than once at load, because the network is set up anew before each
 * test.
 */
const users = () => crmUser().getUsersApi();
const last = () => seen[seen.length - 1];

describe('user client requests', () => {
  // Each row holds a name, the call, then the expected verb, path and body. The call is wrapped in
  // a function because the table is built while tests are collected, before beforeEach has started
  // a server or signed anyone in.
  it.each<[string, () => Promise<OperationResult<unknown>>, string, string, string]>([
    [
      'staff of a position',
      () => users().queryUsersUsingGET1({ positionId: 32 }),
      'GET',
      '/users?positionId=32',
      '',
    ],
    ['staff without arguments', () => users().queryUsersUsingGET1(), 'GET', '/users', ''],
    [
      'staff query in parameter order, whatever the argument order',
      () => users().queryUsersUsingGET1({ size: 20, page: 0, keywords: '陈' }),
      'GET',
      '/users?keywords=%E9%99%88&page=0&size=20',
      '',
    ],
    ['users by ids', () => users().queryUsersUsingGET([1, 3]), 'GET', '/users/batch?ids=1,3', ''],
    ['the signed-in user', () => users().queryUserDetailUsingGET(), 'GET', '/users/detail', ''],
    ['a staff member', () => users().queryUserDetailUsingGET({ id: 2 }), 'GET', '/users/detail?id=2', ''],
    ['the projects', () => users().findProjectsUsingGET1(), 'GET', '/users/projects', ''],
    [
      'a project page with an empty keyword',
      () => users().findProjectsUsingGET({ keyword: '', page: 0, size: 20 }),
      'GET',
      '/users/projects/page?keyword=&page=0&size=20',
      '',
    ],
    [
      'the profile',
      () =>
        users().updateUsingPUT(
          UserUpdateRequest((b) => {
            // The name is set first, yet headImage comes first in the expected body: the order
            // follows the record's definition, not the assignments. The phone number, left unset,
            // is missing from the JSON rather than sent as null.
            b.name = '周雯';
            b.headImage = '/media/user/new.png';
          }),
        ),
      'PUT',
      '/users',
      '{"$":"UserUpdateRequest","headImage":"/media/user/new.png","name":"周雯"}',
    ],
    [
      'a position move',
      () =>
        users().updateUserDetailUsingPUT(
          [4],
          UserBatchUpdateRequest((b) => {
            b.positionId = 32;
          }),
        ),
      'PUT',
      '/users/batch?userIds=4',
      '{"$":"UserBatchUpdateRequest","positionId":32}',
    ],
    ['a removal', () => users().removeUsersUsingDELETE([2, 4]), 'DELETE', '/users?ids=2,4', ''],
    [
      // As the project manager: the project's only super administrator may not leave it.
      'leaving the project',
      () => {
        // Replaces user 1 from beforeEach for this row only. Signing in must not reach the back
        // end, as the row still expects a single recorded request.
        network.signIn(7);
        return users().deleteUsersUsingDELETE();
      },
      'DELETE',
      '/users/me',
      '',
    ],
    [
      'a phone invitation',
      () =>
        users().addInviteTelUsingPOST(
          AddInvitingUserRequest((b) => {
            // The "$" entry in the expected body carries the record's defined name, so renaming
            // the record would change what is sent.
            b.tel = '13700137000';
            b.projectId = 138;
            b.positionId = 33;
          }),
        ),
      'POST',
      '/users/bind-project/phone',
      '{"$":"AddInvitingUserRequest","positionId":33,"projectId":138,"tel":"13700137000"}',
    ],
    [
      'a mini-program code',
      () =>
        crmUser()
          .getWechatApi()
          .getWxacodeunlimitUsingPOST(
            'TOLLVEX-APP',
            WxacodeunlimitRequest((b) => {
              b.page = 'pages/Navigation/index';
              b.scene = 'code=AB12';
            }),
          ),
      'POST',
      '/wechat/wxa/code/picture?clientType=TOLLVEX-APP',
      '{"$":"WxacodeunlimitRequest","page":"pages/Navigation/index","scene":"code=AB12"}',
    ],
    [
      'the call-records mark',
      () => crmUser().getTrackingConfigApi().createOrUpdateUsingPOST(),
      'POST',
      '/users/tracking-config',
      '',
    ],
    [
      'the demand-list mark',
      () => crmUser().getTrackingDemandApi().createOrUpdateUsingPOST1(),
      'POST',
      '/users/tracking-demand',
      '',
    ],
  ])('sends %s', async (_name, call, method, url, body) => {
    const result = await call();
    expect(result.statusCode).toBe(200);
    // Exactly one request per operation: a retry or a hidden extra call would fail the row.
    expect(seen).toHaveLength(1);
    // Rows leave out the /crm-user prefix, which is added here. The JSON content type is expected
    // on every row, including GET and DELETE calls with an empty body.
    expect(last()).toEqual({ method, url: `/crm-user${url}`, contentType: 'application/json', body });
  });
});

describe('user client answers', () => {
  it('reads the signed-in user with role, permissions and position', async () => {
    const { data } = await users().queryUserDetailUsingGET();
    expect([data.id, data.name, data.positionName, data.projectId]).toEqual([1, '周雯', '超级管理员', 138]);
    // Compared with the enum constant, which shows that the role text was decoded and not passed
    // through as a plain string.
    expect(data.userRole).toBe(UserDetailDTOUserRoleEnum.MASTER);
    expect(data.permissions).toContain('USER');
    expect(data.accessAllData?.get('RESOURCE')).toBe('ALL');
  });

  it('reads the projects, the Hangzhou business park first, with number kinds as sent', async () => {
    const { data } = await users().findProjectsUsingGET1();
    expect(data.map((p) => p.id)).toEqual([138, 139, 140, 141, 142, 143]);
    const [park, tower, space] = data;
    expect([park.name, park.location?.city, park.positionName, park.follower?.name]).toEqual([
      '云谷数智产业园',
      '杭州市',
      '超级管理员',
      '赵磊',
    ]);
    // The price keeps the kind of number that was sent, so one project reports real and another
    // integer under the same field.
    expect([park.kindOf('price'), tower.kindOf('price')]).toEqual(['real', 'integer']);
    // A null follower would give undefined through the optional chain and fail here. The expected
    // null therefore means a follower record that is present but has no name.
    expect([space.mainImageUrl, space.resourceTypeName, space.follower?.name]).toEqual([null, null, null]);
  });

  it('pages the staff and the projects', async () => {
    const staff = await users().queryUsersUsingGET1({ page: 0, size: 2 });
    // Pages count from 0: the first two of six users come back, so last is false.
    expect([staff.data.content?.map((u) => u.name), staff.data.totalElements, staff.data.last]).toEqual([
      ['周雯', '陈思远'],
      6,
      false,
    ]);
    const projects = await users().findProjectsUsingGET({ keyword: '星汇', page: 0, size: 20 });
    // The keyword narrows the six projects to the one with id 139.
    expect(projects.data.content?.map((p) => p.id)).toEqual([139]);
    expect(projects.data.sort?.unsorted).toBe(true);
  });

  it('answers the code picture address as text', async () => {
    const request = WxacodeunlimitRequest((b) => {
      b.page = 'share/pages/channel/index';
      b.scene = 'i=1&u=1&s=L';
    });
    const { data } = await crmUser()
      .getWechatApi()
      .getWxacodeunlimitUsingPOST('DOZ_AVAZAZ_OVUR_URIRUVU', request);
    expect(data).toMatch(/^\/media\/wxacode\/[\w-]+\.png$/);
    // The answer is a path on the server, not a full URL, so the server's own address goes in
    // front. This plain fetch bypasses the client and proves that the picture exists.
    expect((await fetch(`${server.url}${data}`)).headers.get('content-type')).toBe('image/png');
  });

  it('fails a code answer that is a JSON object rather than text', async () => {
    // Mounted over the prefix that the code picture path falls under, so this answer replaces the
    // sample one.
    mountTestService(server, '/crm-user/wechat', (_req, res) => {
      res.setHeader('Content-Type', 'application/json');
      res.end('{"url":"/media/x.png"}');
    });
    const request = WxacodeunlimitRequest((b) => {
      b.page = 'p';
      b.scene = 's';
    });
    // The content type says JSON and the text starts with a brace rather than a quote, so decoding
    // throws FormatError instead of returning the raw object as an address.
    await expect(crmUser().getWechatApi().getWxacodeunlimitUsingPOST('X', request)).rejects.toBeInstanceOf(
      FormatError,
    );
  });

  // The steps build on each other: each write is checked through a later read, and reordering them
  // would change the expected ids.
  it('changes what later answers say', async () => {
    await users().updateUserDetailUsingPUT(
      [4],
      UserBatchUpdateRequest((b) => {
        b.positionId = 32;
      }),
    );
    // Users 2 and 3 already hold position 32; user 4 joins them through the move above.
    expect((await users().queryUsersUsingGET1({ positionId: 32 })).data.content?.map((u) => u.id)).toEqual([
      2, 3, 4,
    ]);
    await users().removeUsersUsingDELETE([2]);
    expect((await users().queryUsersUsingGET1({ positionId: 32 })).data.content?.map((u) => u.id)).toEqual([
      3, 4,
    ]);
    await users().updateUsingPUT(
      UserUpdateRequest((b) => {
        b.name = '周雯雯';
      }),
    );
    expect((await users().queryUserDetailUsingGET()).data.name).toBe('周雯雯');
    // The project's only super administrator hands the position on before leaving.
    await users().updateUserDetailUsingPUT(
      [3],
      UserBatchUpdateRequest((b) => {
        // Position 31 goes to user 3, so that user 1 is no longer the only super administrator and
        // may leave.
        b.positionId = 31;
      }),
    );
    await users().deleteUsersUsingDELETE();
    // Project 138, the current one, has dropped out; the other five remain.
    expect((await users().findProjectsUsingGET1()).data.map((p) => p.id)).toEqual([139, 140, 141, 142, 143]);
  });

  it('is refused without a valid token', async () => {
    // Stubbed so that no real toast is shown, while the calls can still be counted.
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    // Sets up a fresh network on the same server and signs nobody in, which replaces the session
    // from beforeEach.
    setUpTestNetwork(server);
    await expect(users().queryUserDetailUsingGET()).rejects.toBeInstanceOf(AppException);
    // The request did reach the server, so the refusal is the server's answer and not a check made
    // beforehand by the client.
    expect(seen.map((r) => r.url)).toContain('/crm-user/users/detail');
    expect(toast).toHaveBeenCalledTimes(1);
    toast.mockRestore();
  });
});
