/*
 * Drives the agent service client against a sample back end that runs for the whole file. A
 * wrapper around the server's handler notes each request before passing it on, so a test can call
 * an endpoint method and then check both the decoded answer and the exact method, URL, headers and
 * body that arrived. The server, the list of noted requests and the current token are shared by
 * the tests, and the setup before each test signs in user 1 and empties the list. The last group
 * skips the client and uses plain fetch to check the back end's own refusals.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiKeyAuthInterceptor,
  AppException,
  BasicAuthInterceptor,
  EnvExt,
  HttpClientFactory,
  OAuthInterceptor,
} from '#/network';
import { setUpTestNetwork } from '#/network/testing';
import { DeserializationError } from '#/record';
import { ATToast } from '#/widget/toast';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { CrmAgent, crmAgent } from './crm_agent';
import {
  AgentDemandResponseRequest,
  AgentDemandResponseRequestResponseTypeEnum as ResponseType,
} from './model/agent_demand_response_request';

/**
 * One request as the server received it. The body starts empty and grows as chunks arrive, so it
 * is complete only after the whole request has been read, which holds once the client has its
 * answer to a post.
 */
interface Seen {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

let server: RunningBackend;
/**
 * Stays the same array for the whole run, because the handler wrapper keeps pushing onto it.
 */
const seen: Seen[] = [];
let token = '';

beforeAll(async () => {
  server = await startSampleBackend();
  // The original handler must be saved before the property is replaced, or the wrapper would end
  // up calling itself.
  const handler = server.backend.handler;
  // Records each request as it reaches the server, then lets the back end answer it.
  server.backend.handler = (req, res, next) => {
    const entry: Seen = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: '' };
    // This listener is attached in the same turn in which the real handler runs, so the handler
    // can still attach its own and receive the chunks as well.
    req.on('data', (chunk: Buffer) => {
      entry.body += chunk.toString('utf8');
    });
    // Noted before the handler answers, so last() already finds the entry when the client's
    // promise settles.
    seen.push(entry);
    handler(req, res, next);
  };
});
afterAll(() => server.close());

beforeEach(() => {
  vi.restoreAllMocks();
  // The token of user 1, which the header checks below compare with what was sent.
  token = setUpTestNetwork(server).signIn(1).accessToken;
  // Emptied last and in place, so that nothing left from an earlier test or from the sign-in can
  // pass for the request under test.
  seen.length = 0;
});

/**
 * Gives undefined if nothing has been recorded yet, since the index is then -1.
 */
const last = () => seen[seen.length - 1];
/**
 * The root object is looked up on each call rather than at load time, because the test network is
 * only set up in beforeEach.
 */
const agentApi = () => crmAgent().getAgentApi();
const demandsApi = () => crmAgent().getDemandsApi();
const respond = (
  agentDemandId: number,
  responseType: ResponseType = ResponseType.TELEPHONE_CONSULTATION,
  comments?: string,
) =>
  AgentDemandResponseRequest((b) => {
    b.agentDemandId = agentDemandId;
    b.responseType = responseType;
    // An undefined comment is never assigned, which keeps the "comments" key out of the posted
    // JSON.
    if (comments !== undefined) b.comments = comments;
  });

describe('crmAgent', () => {
  it('hands out one root object on the factory\'s "agent" client, auth interceptors appended once', () => {
    const root = crmAgent();
    // Measured before crmAgent() is called again, so a second round of appending would show up as
    // a longer chain.
    const chainLength = root.client.chain.length;
    expect(crmAgent()).toBe(root);
    expect(root).toBeInstanceOf(CrmAgent);
    expect(root.client).toBe(HttpClientFactory.client('agent'));
    expect(root.client.chain.length).toBe(chainLength);
    // The auth interceptors have to be the last three of the chain, in exactly this order.
    const auth = root.client.chain.slice(-3);
    expect(auth.map((i) => i.constructor)).toEqual([
      OAuthInterceptor,
      BasicAuthInterceptor,
      ApiKeyAuthInterceptor,
    ]);
    expect(root.client.chain.filter((i) => i instanceof OAuthInterceptor)).toHaveLength(1);
    expect(root.client.defaults.baseURL).toBe(`${server.url}/crm-agent`);
    // Unlike the root, an endpoint object is built anew by every getter call; it only wraps the
    // shared client and serializers.
    expect(root.getAgentApi()).not.toBe(root.getAgentApi());
  });

  it('derives its default base path from the current environment', () => {
    expect(crmAgent().basePath).toBe(`${server.url}/crm-agent`);
    // The root is not rebuilt after this change: basePath is a getter that reads the environment
    // each time, so the new address shows at once.
    EnvExt.current = 'http://127.0.0.2:9';
    expect(crmAgent().basePath).toBe('http://127.0.0.2:9/crm-agent');
  });
});

describe('broker operations', () => {
  // Each row gives a label, a call and the URL expected from it. The expected URLs fix the
  // encoding rules: parameters stand in alphabetical order, missing or null ones vanish, an empty
  // string stays as "keyword=", and a list is joined with commas, as in "areaIds=330110,330106".
  it.each([
    [
      'the first directory page',
      () => agentApi().findVerifiedListUsingGET(true, 330100, { page: 0, size: 10 }),
      '/crm-agent/agents/verified?agentView=true&cityId=330100&page=0&size=10',
    ],
    [
      'a chosen area and an empty keyword',
      () =>
        agentApi().findVerifiedListUsingGET(true, 330100, {
          areaIds: [330110],
          keyword: '',
          page: 1,
          size: 10,
        }),
      '/crm-agent/agents/verified?agentView=true&areaIds=330110&cityId=330100&keyword=&page=1&size=10',
    ],
    [
      'several areas',
      () => agentApi().findVerifiedListUsingGET(true, 330100, { areaIds: [330110, 330106], size: 10 }),
      '/crm-agent/agents/verified?agentView=true&areaIds=330110,330106&cityId=330100&size=10',
    ],
    [
      'the counts of an area',
      () => agentApi().verifiedCountUsingGET(330100, { areaId: 330110 }),
      '/crm-agent/agents/verified/count?areaId=330110&cityId=330100',
    ],
    [
      'the counts of a city',
      () => agentApi().verifiedCountUsingGET(330100),
      '/crm-agent/agents/verified/count?cityId=330100',
    ],
    [
      'the counts of nothing',
      () => agentApi().verifiedCountUsingGET(null),
      '/crm-agent/agents/verified/count',
    ],
    [
      'the city distribution',
      () => agentApi().findCityDistributionVerifiedListUsingGET(330100),
      '/crm-agent/agents/verified/city/distribution?cityId=330100',
    ],
    ['one broker', () => agentApi().getByIdUsingGET(2002), '/crm-agent/agents/2002'],
  ])('sends %s', async (_, call, url) => {
    const result = await call();
    expect(result.statusCode).toBe(200);
    expect([last().method, last().url]).toEqual(['GET', url]);
    expect(last().headers.authorization).toBe(`bearer ${token}`);
    expect(last().headers.project).toBe('138');
    // The JSON content type is expected on these GET requests too, although they carry no body.
    expect(last().headers['content-type']).toBe('application/json');
  });

  it('reads the directory page by page', async () => {
    // With 24 brokers and ten to a page, page 0 is full and is the first but not the last.
    const first = (await agentApi().findVerifiedListUsingGET(true, 330100, { page: 0, size: 10 })).data;
    expect([first.content?.length, first.first, first.last, first.totalElements]).toEqual([
      10,
      true,
      false,
      24,
    ]);
    expect(first.content?.[0].verifyStatus?.name).toBe('VERIFIED');
    const byArea = (await agentApi().findVerifiedListUsingGET(true, 330100, { areaIds: [330110], size: 10 }))
      .data;
    // Eight brokers fit on one page of ten, so the filtered result is already at its last page.
    expect([byArea.content?.length, byArea.last]).toEqual([8, true]);
  });

  it("reads counts, the distribution in the answer's order and a broker with its areas", async () => {
    const counts = (await agentApi().verifiedCountUsingGET(330100, { areaId: 330110 })).data;
    expect([counts.areaAgentsNum, counts.totalNum]).toEqual([8, 24]);
    const areas = (await agentApi().findCityDistributionVerifiedListUsingGET(330100)).data;
    expect(areas.map((a) => a.area)).toEqual(['上城区', '西湖区', '滨江区', '萧山区', '余杭区']);
    // A broker with two areas, like 2002 below, can count in both, so the sum may exceed the 24
    // brokers but not fall below them.
    expect(areas.reduce((sum, a) => sum + (a.areaAgentsNum ?? 0), 0)).toBeGreaterThanOrEqual(24);
    const agent = (await agentApi().getByIdUsingGET(2002)).data;
    expect([agent.name, agent.invitorId, agent.locations?.map((l) => l.area)]).toEqual([
      '陈思源',
      2004,
      ['余杭区', '西湖区'],
    ]);
  });

  it('fails an unknown broker with the service failure, shown once', async () => {
    // The stub replaces the real toast and counts the calls, so an error reported twice would fail
    // the test.
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    await expect(agentApi().getByIdUsingGET(42)).rejects.toBeInstanceOf(AppException);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(last().url).toBe('/crm-agent/agents/42');
  });
});

describe('demand operations', () => {
  // The size stays 10 in every row, even where the caller passes 50. The null cityId and sort
  // never reach the URL, while an empty resourceType is sent as "resourceType=".
  it.each([
    ['every argument left out', {}, '?size=10'],
    ['the first page', { hideResponded: false, page: 0 }, '?hideResponded=false&page=0&size=10'],
    ['no area and any type', { areaId: null, resourceType: '' }, '?resourceType=&size=10'],
    [
      'every filter, and a size of its own',
      { areaId: 330110, hideResponded: true, page: 1, resourceType: 'ROOM', size: 50 },
      '?areaId=330110&hideResponded=true&page=1&resourceType=ROOM&size=10',
    ],
  ])('lists demands with %s', async (_, args, query) => {
    await demandsApi().getCrmAccompanyDemandsByPageUsingGET(args);
    expect([last().method, last().url]).toEqual(['GET', `/crm-agent/demands/project-area${query}`]);
    expect(last().headers.authorization).toBe(`bearer ${token}`);
  });

  it('reads demands of every kind with their text budgets and response state', async () => {
    const page = (await demandsApi().getCrmAccompanyDemandsByPageUsingGET({ hideResponded: false, page: 0 }))
      .data;
    const demands = page.content ?? [];
    // Twelve demands make one full page of ten and leave two for the next, hence last is false.
    expect([demands.length, page.last, page.totalElements]).toEqual([10, false, 12]);
    // Compared as sets, because only the kinds present matter, not their order or how often each
    // occurs.
    expect(new Set(demands.map((d) => d.resourceType?.name))).toEqual(new Set(['ROOM', 'CUBICLE', 'SHOP']));
    expect(demands.map((d) => d.budgetUnit?.name)).toContain('CUBICLE_DAY');
    expect(demands.find((d) => d.id === 3001)).toMatchObject({ budget: '3-4', colleagueResponded: true });
    expect(demands.find((d) => d.id === 3007)).toMatchObject({ responded: true, responseNum: 1 });
    expect(demands.find((d) => d.id === 3002)).toMatchObject({ responded: false, responseNum: 0 });
  });

  it('posts a response with "$" first, stores it and shows it on the next load', async () => {
    const posted = await demandsApi().createCrmDemandResponseRecordsUsingPOST(respond(3002));
    expect(last().method).toBe('POST');
    expect(last().url).toBe('/crm-agent/demands/crm/response/records');
    expect(last().headers['content-type']).toBe('application/json');
    // Compared as raw text, since parsing would hide the key order: "$" with the record's name has
    // to come first, and fields that were never set must be absent.
    expect(last().body).toBe(
      '{"$":"AgentDemandResponseRequest","agentDemandId":3002,"responseType":"TELEPHONE_CONSULTATION"}',
    );
    expect([posted.data.agentDemandId, posted.data.responderId, posted.data.responseType?.name]).toEqual([
      3002,
      1,
      'TELEPHONE_CONSULTATION',
    ]);

    const next = (await demandsApi().getCrmAccompanyDemandsByPageUsingGET({ page: 0 })).data;
    // The same demand showed responded false and responseNum 0 in the test above; one post raises
    // the count to 1.
    expect(next.content?.find((d) => d.id === 3002)).toMatchObject({ responded: true, responseNum: 1 });
    const hidden = (await demandsApi().getCrmAccompanyDemandsByPageUsingGET({ hideResponded: true })).data;
    expect(hidden.content?.map((d) => d.id)).not.toContain(3002);
  });

  it("shows a colleague's response as such to the others of the project", async () => {
    await demandsApi().createCrmDemandResponseRecordsUsingPOST(
      respond(3004, ResponseType.LEAVE_COMMENTS, '可约看'),
    );
    // Swaps the session to user 2 after user 1 has responded. The token variable still holds user
    // 1's token, so it can't be used for header checks from here on.
    setUpTestNetwork(server).signIn(2);
    const page = (await demandsApi().getCrmAccompanyDemandsByPageUsingGET({ page: 0 })).data;
    expect(page.content?.find((d) => d.id === 3004)).toMatchObject({
      responded: false,
      colleagueResponded: true,
    });
  });

  it('fails a reply that names no member after the exchange, without a toast', async () => {
    const toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
    // This is the recording wrapper installed in beforeAll, not the bare back end, so a POST
    // answered below is not recorded.
    const handler = server.backend.handler;
    server.backend.handler = (req, res, next) => {
      if (req.method !== 'POST') return handler(req, res, next);
      res.setHeader('Content-Type', 'application/json');
      // CALL_BACK is not a member of the response type enum, so the reply arrives normally and
      // fails only when it is decoded.
      res.end('{"id":1,"responseType":"CALL_BACK"}');
    };
    try {
      await expect(
        demandsApi().createCrmDemandResponseRecordsUsingPOST(respond(3001)),
      ).rejects.toBeInstanceOf(DeserializationError);
      expect(toast).not.toHaveBeenCalled();
    } finally {
      // The server is shared, so the wrapper has to come back even when an expectation fails, or
      // later posts would get this canned reply.
      server.backend.handler = handler;
    }
  });
});

describe('sample agent service', () => {
  // The POST row sends no body and still expects 401, so the token has to be checked before the
  // body.
  it.each([
    ['GET', '/crm-agent/agents/verified?cityId=330100'],
    ['GET', '/crm-agent/agents/verified/count?cityId=330100'],
    ['GET', '/crm-agent/agents/verified/city/distribution?cityId=330100'],
    ['GET', '/crm-agent/agents/2001'],
    ['GET', '/crm-agent/demands/project-area'],
    ['POST', '/crm-agent/demands/crm/response/records'],
  ])('answers %s %s with 401 without a valid token', async (method, path) => {
    const res = await fetch(`${server.url}${path}`, { method, headers: { authorization: 'bearer stale' } });
    expect(res.status).toBe(401);
  });

  // Here the token is valid and the body is at fault. A comment response needs text, whereas a
  // telephone consultation was accepted without any above.
  it.each([
    ['an unknown demand', '{"agentDemandId":999,"responseType":"TELEPHONE_CONSULTATION"}', 404],
    ['no response type', '{"agentDemandId":3001}', 400],
    ['a comment without text', '{"agentDemandId":3001,"responseType":"LEAVE_COMMENTS"}', 400],
  ])('refuses a response to %s', async (_, body, status) => {
    const res = await fetch(`${server.url}/crm-agent/demands/crm/response/records`, {
      method: 'POST',
      headers: { authorization: `bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect(res.status).toBe(status);
  });
});
