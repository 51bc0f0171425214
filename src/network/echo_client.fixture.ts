// A service client built on the frame, answered by a test service: what the frame's tests call.
import type { ServerResponse } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { defineRecord, defineSerializers, f, type RecordOf } from '#/record';
import { type RunningBackend, startSampleBackend } from '../../sample-backend/testing';
import { defaultInterceptorList } from './auth_interceptors';
import { ApiEndpoint, type OperationOptions, returns, ServiceRoot, serviceAccessor } from './client_frame';
import type { HttpClient } from './http_client';
import { mountTestService, type SeenRequest } from './test_service';

export const Probe = defineRecord('Probe', { count: f.int(), name: f.text(), price: f.num() });
export type Probe = RecordOf<typeof Probe>;

const { standardSerializers } = defineSerializers(() => [Probe]);
const _defaultInterceptors = defaultInterceptorList();

export class EchoApi extends ApiEndpoint {
  getProbeUsingGET(
    id: number,
    args: { b?: string | null; a?: unknown; ids?: readonly number[] | null } = {},
  ) {
    const { b, a, ids } = args;
    return this.invoke({
      method: 'GET',
      path: '/probes/{id}',
      pathParams: { id },
      query: { b, a, ids },
      result: returns.record(Probe),
    });
  }
  listProbesUsingGET(options?: OperationOptions) {
    return this.invoke({ method: 'GET', path: '/probes', result: returns.list(Probe) }, options);
  }
  countUsingGET() {
    return this.invoke({ method: 'GET', path: '/count', result: returns.int });
  }
  textUsingPOST(body: Probe) {
    return this.invoke({ method: 'POST', path: '/text', body, result: returns.text });
  }
  updateUsingPUT(body: Probe) {
    return this.invoke({ method: 'PUT', path: '/probes', body, result: returns.none });
  }
  /** Answers with the given status and body text (and status message, when one is given). */
  statusUsingGET(status: number, body = '', statusText: string | null = null) {
    return this.invoke({
      method: 'GET',
      path: '/status/{status}',
      pathParams: { status },
      query: { body, statusText },
      result: returns.none,
    });
  }
  /** Needs a valid token, as every real service does. */
  securedUsingGET() {
    return this.invoke({ method: 'GET', path: '/secured', result: returns.text });
  }
  /** Answers 200 and drops the connection halfway through the body. */
  cutUsingGET() {
    return this.invoke({ method: 'GET', path: '/cut', result: returns.text });
  }
  /**
   * A list of `count` probes named with Chinese texts, sent in pieces of 1,000 bytes that cut
   * characters apart; with `bad`, the last probe's count is a text.
   */
  manyProbesUsingGET(count: number, bad = false) {
    return this.invoke({
      method: 'GET',
      path: '/many',
      query: { count, bad: bad ? 1 : null },
      result: returns.list(Probe),
    });
  }
  /** Holds the headers back, or sends them and holds the body back, for `ms`. */
  stallUsingGET(phase: 'headers' | 'body', ms: number) {
    return this.invoke({
      method: 'GET',
      path: '/stall/{phase}',
      pathParams: { phase },
      query: { ms },
      result: returns.text,
    });
  }
}

export class CrmEcho extends ServiceRoot {
  constructor(client: HttpClient) {
    super(client, standardSerializers, _defaultInterceptors);
  }
  getEchoApi(): EchoApi {
    return new EchoApi(this.client, this.serializers);
  }
}

const reaApi = serviceAccessor('echo', (client) => new CrmEcho(client));
export const crmEcho = (flags: { showErrorLoading?: boolean } = {}): CrmEcho => reaApi(flags);

/** Wire texts the test service answers with: number forms exactly as a service writes them. */
const PROBE_TEXT = '{"count":3,"name":"a","price":3.0}';

/** The text of `manyProbesUsingGET`. */
export function manyProbesText(count: number, bad: boolean): string {
  const probes = Array.from(
    { length: count },
    (_, i) => `{"count":${i},"name":"浦东新区张江 ${i} 号","price":${i}.5}`,
  );
  if (bad) probes[count - 1] = '{"count":"three"}';
  return `[${probes.join(',')}]`;
}

function json(res: ServerResponse, status: number, text: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json;charset=UTF-8');
  res.end(text);
}

/** Mounts the echo service under "/crm-echo" and returns the requests the server saw. */
function mountEchoService(server: RunningBackend): SeenRequest[] {
  return mountTestService(server, '/crm-echo/', (req, res) => {
    const url = new URL(req.url, 'http://x');
    const path = url.pathname.slice('/crm-echo'.length);
    const status = /^\/status\/(\d+)$/.exec(path);
    const stall = /^\/stall\/(headers|body)$/.exec(path);
    if (status) {
      res.statusCode = Number(status[1]);
      const statusText = url.searchParams.get('statusText');
      if (statusText !== null) res.statusMessage = statusText;
      res.setHeader('Content-Type', 'application/json');
      res.end(url.searchParams.get('body') ?? '');
    } else if (stall) {
      const ms = Number(url.searchParams.get('ms'));
      if (stall[1] === 'headers') {
        setTimeout(() => json(res, 200, '"late"'), ms);
      } else {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.write('part');
        setTimeout(() => res.end('-rest'), ms);
      }
    } else if (path === '/many') {
      const body = Buffer.from(
        manyProbesText(Number(url.searchParams.get('count')), url.searchParams.has('bad')),
        'utf8',
      );
      res.writeHead(200, { 'Content-Type': 'application/json;charset=UTF-8' });
      for (let at = 0; at < body.length; at += 1000) res.write(body.subarray(at, at + 1000));
      res.end();
    } else if (path === '/cut') {
      res.writeHead(200, { 'Content-Type': 'text/plain', 'Content-Length': '100' });
      res.write('part', () => res.destroy());
    } else if (path === '/secured') {
      if (server.backend.context.requireUser({ req: req as never, res, url }) !== null)
        json(res, 200, '"ok"');
    } else if (path.startsWith('/probes/')) {
      json(res, 200, path === '/probes/0' ? '{"count":"three"}' : PROBE_TEXT);
    } else if (path === '/probes' && req.method === 'GET') {
      json(res, 200, `[${PROBE_TEXT},{"count":4}]`);
    } else if (path === '/count') {
      json(res, 200, '42');
    } else if (path === '/text') {
      res.setHeader('Content-Type', 'text/plain');
      res.end('https://img.example/code.png');
    } else {
      json(res, 200, '');
    }
  });
}

/** A sample back end with the echo service for the tests of one file, started once for all of them. */
export function echoBackendForFile(): { readonly server: RunningBackend; readonly seen: SeenRequest[] } {
  const state = { server: undefined as unknown as RunningBackend, seen: [] as SeenRequest[] };
  beforeAll(async () => {
    state.server = await startSampleBackend();
    state.seen = mountEchoService(state.server);
  });
  afterAll(() => state.server.close());
  return state;
}
