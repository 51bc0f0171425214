/*
 * Drives real HTTP requests against the echo service and checks what a caller finally receives:
 * the exception class, its message, the toast and the overlay call. A request passes through the
 * timed fetch adapter, and its failure goes through the interceptor's error path into
 * `errorHandler`. `failureOf` turns the expected rejection into a value to inspect. The toast spy
 * and the `dismiss` mock are shared by the tests and renewed before each one, so call counts
 * belong to a single test.
 */
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:net';
import axios from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kitFeedback } from '#/widget/feedback';
import { ATToast } from '#/widget/toast';
import { AppException, BadRequestException, UnauthorisedException } from './app_exception';
import { crmEcho, echoBackendForFile } from './echo_client.fixture';
import { errorHandler } from './error_handler';
import { bindFeedback } from './feedback';
import { setUpTestNetwork } from './testing';

/**
 * Registers the start and stop hooks while the file loads. The server is set only once `beforeAll`
 * has run, so read `echo.server` inside hooks or tests.
 */
const echo = echoBackendForFile();

const dismiss = vi.fn();
let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setUpTestNetwork(echo.server);
  dismiss.mockClear();
  bindFeedback({ ...kitFeedback, dismissBusy: dismiss });
  vi.restoreAllMocks();
  // Has to follow `restoreAllMocks`, which would otherwise remove this spy again. That call also
  // undoes the spy of the previous test.
  toast = vi.spyOn(ATToast, 'showError').mockImplementation(() => undefined);
});

async function failureOf(call: Promise<unknown>): Promise<AppException> {
  const failure = await call.then(
    () => {
      // Both handlers are given to one `then`, so this error is not caught by the second one and
      // an unexpected success fails the test.
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(AppException);
  return failure as AppException;
}

describe('failure table', () => {
  // The class and text depend on both status and body. A 400 with an object gives
  // BadRequestException, while an array, a bare number or plain text gives a bare AppException. A
  // null "error" falls back to the status number, an object is shown as JSON, and 401 and 403 keep
  // their fixed text even when the body brings one. For 418 the text is Node's default status
  // message.
  it.each([
    [400, '{"error":"名称已存在"}', BadRequestException, '名称已存在'],
    [400, '{"message":"x"}', BadRequestException, '请求失败（400）'],
    [500, '{"error":null}', UnauthorisedException, '请求失败（500）'],
    [400, '["error"]', AppException, '未知错误'],
    [401, '', UnauthorisedException, '没有权限'],
    [403, '', UnauthorisedException, '没有权限'],
    [403, '{"error":"需要职位管理权限"}', UnauthorisedException, '没有权限'],
    [404, '{"error":"Not Found"}', UnauthorisedException, 'Not Found'],
    [404, '12', AppException, '未知错误'],
    [405, '', UnauthorisedException, '请求方法被禁止'],
    [500, 'Internal failure', AppException, '未知错误'],
    [500, '{"error":{"code":1}}', UnauthorisedException, '{"code":1}'],
    [502, '', UnauthorisedException, '无效的请求'],
    [503, '', UnauthorisedException, '服务器无法连接'],
    [505, '', UnauthorisedException, '不支持HTTP协议请求'],
    [418, '', AppException, "I'm a Teapot"],
  ])('status %i with body %j gives %o "%s"', async (status, body, kind, message) => {
    const failure = await failureOf(crmEcho().getEchoApi().statusUsingGET(status, body));
    // Compares the constructor itself, because `toBeInstanceOf(AppException)` would accept the
    // subclasses too.
    expect(failure.constructor).toBe(kind);
    expect(failure.message).toBe(message);
    expect(String(failure)).toBe(message);
  });

  it('names the status of an error answer that has no status message', async () => {
    const failure = await failureOf(crmEcho().getEchoApi().statusUsingGET(418, '', ' '));
    expect([failure.constructor, failure.message]).toEqual([AppException, '请求失败（418）']);
  });

  it('maps a cancelled request', async () => {
    const controller = new AbortController();
    const call = crmEcho().getEchoApi().listProbesUsingGET({ signal: controller.signal });
    // Aborted in the same turn as the call. The adapter raises a CanceledError both for a signal
    // aborted beforehand and for one that fires during the fetch.
    controller.abort();
    const failure = await failureOf(call);
    expect([failure.constructor, failure.message]).toEqual([BadRequestException, '请求取消']);
  });

  it.each([
    ['headers', 'connectTimeout', '连接超时'],
    ['body', 'receiveTimeout', '响应超时'],
  ] as const)('enforces the time-out while waiting for the %s', async (phase, option, message) => {
    const root = crmEcho();
    // With 150 ms allowed and a stall of 1500 ms, ending in under 1000 ms shows that the timer cut
    // the request and the server's late answer did not. In the body case the headers arrive at
    // once, so the receive timer has already replaced the connect timer.
    root.client.defaults[option] = 150;
    const started = Date.now();
    const failure = await failureOf(root.getEchoApi().stallUsingGET(phase, 1500));
    expect([failure.constructor, failure.message]).toEqual([BadRequestException, message]);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('lets a slow body through within the receive time-out', async () => {
    const root = crmEcho();
    root.client.defaults.receiveTimeout = 1000;
    // The server sends "part" at once and "-rest" after 100 ms, well within the 1000 ms allowed
    // for the whole body.
    expect((await root.getEchoApi().stallUsingGET('body', 100)).data).toBe('part-rest');
  });

  it('tells a request that got no answer as a network failure, not in the platform words', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    // Read before closing, since a closed server has no address. The port was free a moment ago,
    // so connecting to it is refused.
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const root = crmEcho();
    root.client.defaults.baseURL = `http://127.0.0.1:${port}/crm-echo`;
    const failure = await failureOf(root.getEchoApi().countUsingGET());
    expect(failure.constructor).toBe(AppException);
    expect(failure.message).toBe('网络连接失败，请检查网络');
  });

  it('treats a body cut off after a 200 as a transport failure, not an error answer', async () => {
    // The server announces 100 bytes, sends 4 and drops the connection. The adapter's error then
    // carries a response with status 200, so having a response does not by itself make a failure
    // an error answer.
    const failure = await failureOf(crmEcho().getEchoApi().cutUsingGET());
    expect([failure.constructor, failure.message]).toEqual([AppException, '网络连接失败，请检查网络']);
  });

  it('never fails while mapping', () => {
    expect(AppException.create(new axios.AxiosError('odd', 'X')).message).toBe('odd');
    expect(AppException.create('plain').message).toBe('plain');
  });
});

describe('error handler', () => {
  it('toasts a 401 once, takes the overlay down and completes with the failure', async () => {
    const failure = await failureOf(crmEcho().getEchoApi().securedUsingGET());
    expect(failure.message).toBe('没有权限');
    expect(toast.mock.calls).toEqual([['没有权限']]);
    // One dismissal also shows that the handler ran once, although a 401 is first offered to the
    // refresh and resend step.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('passes a failure mapped before on as it is, without a second toast, overlay down', () => {
    const mapped = new UnauthorisedException('没有权限');
    expect(errorHandler(mapped)).toBe(mapped);
    expect(toast).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('reads the flag each request carried when it was issued', async () => {
    const quiet = crmEcho({ showErrorLoading: false }).getEchoApi().statusUsingGET(503);
    const loud = crmEcho().getEchoApi().statusUsingGET(502);
    // Both calls reject, so `allSettled` is needed to wait for the two of them before counting.
    await Promise.allSettled([quiet, loud]);
    expect(toast.mock.calls).toEqual([['无效的请求']]);
    expect(dismiss).toHaveBeenCalledTimes(2);
  });

  it('sends the flag as text with every request', async () => {
    const seen: string[] = [];
    const api = crmEcho({ showErrorLoading: false }).getEchoApi();
    const call = api.countUsingGET();
    // Asks for the client again with the default flag while the first call is pending; that call
    // must still carry "false".
    crmEcho();
    const next = crmEcho().getEchoApi().countUsingGET();
    await Promise.all([call, next]);
    // Both calls succeed, so the headers still read as sent; after a toast `errorHandler` would
    // have set the flag to "false".
    for (const r of [await call, await next])
      seen.push(String(r.requestOptions.headers.get('showErrorLoading')));
    expect(seen).toEqual(['false', 'true']);
  });
});
