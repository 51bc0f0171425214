import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from './testing';

let server: RunningBackend;

beforeAll(async () => {
  server = await startSampleBackend();
  server.backend.context.tokens.put('staff-token', { userId: 1, expiresAt: Date.now() + 3_600_000 });
});
afterAll(() => server.close());

const call = (method: string, path: string, body?: string, project = '138') =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { authorization: 'Bearer staff-token', project, 'content-type': 'application/json' },
    body,
  });
const json = async (method: string, path: string, project = '138') =>
  JSON.parse(await (await call(method, path, undefined, project)).text());
const counts = async (project = '138') =>
  Object.fromEntries(
    (
      (await json('GET', '/crm-building/projects/positions', project)) as { name: string; count: number }[]
    ).map((p) => [p.name, p.count]),
  );

describe('one staff state behind the user and building services', () => {
  it('gives every sample project its positions, counted from its members', async () => {
    expect(await counts('138')).toEqual({
      超级管理员: 1,
      招商经理: 2,
      招商专员: 1,
      运营助理: 0,
      招商顾问: 1,
      项目经理: 1,
    });
    expect(await counts('139')).toEqual({ 项目负责人: 1, 招商专员: 1 });
    expect(await counts('140')).toEqual({ 社区经理: 1, 运营专员: 0 });
  });

  it('lets a position made by the building service be given, invited into and named by the user service', async () => {
    const made = await call(
      'POST',
      '/crm-building/projects/positions',
      '{"$":"PositionRequest","accessDataScopes":[],"name":"前台","permissions":["CONFIG","USER"]}',
    );
    const id = Number(await made.text());
    expect(await counts()).toMatchObject({ 前台: 0 });

    expect((await call('PUT', '/crm-user/users/batch?userIds=4', `{"positionId":${id}}`)).status).toBe(200);
    expect((await json('GET', '/crm-user/users/detail?id=4')).positionName).toBe('前台');
    expect(await counts()).toMatchObject({ 前台: 1, 招商专员: 0 });
    const holders = await json('GET', `/crm-user/users?positionId=${id}`);
    expect(holders.content.map((u: { id: number }) => u.id)).toEqual([4]);

    // Renamed there, it shows under its new name here at once.
    const rename = '{"$":"PositionRequest","accessDataScopes":[],"name":"前台主管","permissions":["USER"]}';
    expect((await call('PUT', `/crm-building/projects/positions?id=${id}`, rename)).status).toBe(200);
    expect((await json('GET', '/crm-user/users/detail?id=4')).positionName).toBe('前台主管');

    // A registered user of another project joins at it by phone.
    const invite = `{"$":"AddInvitingUserRequest","positionId":${id},"projectId":138,"tel":"13857160005"}`;
    expect((await call('POST', '/crm-user/users/bind-project/phone', invite)).status).toBe(200);
    expect(await counts()).toMatchObject({ 前台主管: 2 });

    // Held, it cannot be deleted; emptied, it can.
    expect((await call('DELETE', `/crm-building/projects/positions?ids=${id}`)).status).toBe(400);
    expect((await call('DELETE', '/crm-user/users?ids=4,5')).status).toBe(200);
    expect((await call('DELETE', `/crm-building/projects/positions?ids=${id}`)).status).toBe(200);
    expect(await counts()).not.toHaveProperty('前台主管');
  });

  it("keeps a project's positions to that project", async () => {
    expect((await call('GET', '/crm-building/projects/positions/41')).status).toBe(404);
    expect((await call('GET', '/crm-building/projects/positions/41', undefined, '139')).status).toBe(200);
    expect((await call('PUT', '/crm-user/users/batch?userIds=2', '{"positionId":41}')).status).toBe(400);
    const code = await call(
      'POST',
      '/crm-building/projects/invitation-codes',
      '{"minutes":15,"positionId":41}',
    );
    expect(code.status).toBe(404);
  });
});
