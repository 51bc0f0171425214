/*
 * Exercises the client frame from both ends: real calls through `crmEcho()` to an echo back end,
 * checked by what the server recorded and what came back, and direct calls of decoders and auth
 * interceptors with hand-made input. The back end, its `seen` list and the `dismiss` mock are
 * shared by the file, so the setup before each test clears the records of the one before. Network
 * tests await the call first and then read the request with `last()`.
 */
import { AxiosHeaders, type AxiosResponse } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Cache } from '#/cache/cache';
import { AppCache } from '#/config/app_cache';
import { DeserializationError, FormatError, f, real } from '#/record';
import { kitFeedback } from '#/widget/feedback';
import { ATToast } from '#/widget/toast';
import { ApiKeyAuthInterceptor, OAuthInterceptor } from './auth_interceptors';
import { LONG_ANSWER, type ResultKind, returns } from './client_frame';
import { crmEcho, EchoApi, echoBackendForFile, manyProbesText, Probe } from './echo_client.fixture';
import { factoryInterceptors } from './error_handler';
import { bindFeedback } from './feedback';
import type { RequestOptions } from './http_client';
import { NetworkInterface } from './network_interface';
import { setUpTestNetwork } from './testing';

const echo = echoBackendForFile();

const dismiss = vi.fn();
beforeEach(() => {
  setUpTestNetwork(echo.server);
  // Emptied in place, so whoever holds this array goes on using the one read here.
  echo.seen.length = 0;
  dismiss.mockClear();
  // Only `dismissBusy` is replaced, so overlay dismissals can be counted while the other feedback
  // stays the kit's own.
  bindFeedback({ ...kitFeedback, dismissBusy: dismiss });
  vi.restoreAllMocks();
});

const last = () => echo.seen[echo.seen.length - 1];

describe('request building', () => {
  it('fills path ids, keeps query order, drops nulls, keeps empty texts and joins lists', async () => {
    await crmEcho()
      .getEchoApi()
      .getProbeUsingGET(12, { b: '', a: null, ids: [4, 9] });
    expect(last().method).toBe('GET');
    // `withoutNulls` drops null and undefined only: `a` goes, `b` stays as an empty value, and [4,
    // 9] leaves as the single entry `ids=4,9`.
    expect(last().url).toBe('/crm-echo/probes/12?b=&ids=4,9');
    await crmEcho().getEchoApi().getProbeUsingGET(12, { b: 'y', a: 'x', ids: [] });
    // An empty list is not null, so its key is still sent, with nothing after the equals sign.
    expect(last().url).toBe('/crm-echo/probes/12?b=y&a=x&ids=');
  });

  it('sends no query at all when every parameter is null', async () => {
    await crmEcho().getEchoApi().getProbeUsingGET(7);
    expect(last().url).toBe('/crm-echo/probes/7');
  });

  it('escapes a path value so it cannot change the path', async () => {
    const api = crmEcho().getEchoApi();
    // The cast gets a value past the parameter's literal type. How the call ends does not matter
    // here; the URL the server saw does. `encodeURIComponent` turns both slashes into %2F, so the
    // text stays one path segment.
    await api.stallUsingGET('headers/../x' as 'headers', 0).catch(() => undefined);
    expect(last().url.startsWith('/crm-echo/stall/headers%2F..%2Fx?')).toBe(true);
  });

  it('writes the body with "$" first and number forms unchanged, as JSON text', async () => {
    // The fields are set in the opposite order to the expected text: the record, not the
    // assignment, decides the order. `real(3)` keeps its fraction and is written 3.0.
    const body = Probe((b) => {
      b.price = real(3);
      b.name = 'a';
    });
    await crmEcho().getEchoApi().updateUsingPUT(body);
    expect(last().method).toBe('PUT');
    expect(last().body).toBe('{"$":"Probe","name":"a","price":3.0}');
    expect(last().headers['content-type']).toBe('application/json');
  });

  // With nothing stored, the project header has its fallback and the authorization is two nulls
  // written as text; with a token, it is the type and the token, "bearer abc".
  it.each([
    ['nothing stored', () => undefined, '138', 'null null'],
    [
      'a project and a token stored',
      () => {
        AppCache.currentProjectId = 12;
        NetworkInterface.setToken('abc', null, null, '7200', 'r', 'bearer');
      },
      '12',
      'bearer abc',
    ],
  ])('sends the sign-in headers with %s', async (_, arrange, project, authorization) => {
    // Each row's setup runs inside the test, after `beforeEach`; run while the table is built, it
    // would come before the network is set up.
    arrange();
    await crmEcho().getEchoApi().countUsingGET();
    expect(last().headers.project).toBe(project);
    expect(last().headers.authorization).toBe(authorization);
    expect(last().headers.showerrorloading).toBe('true');
  });

  it('signs the user out in storage when no token is stored, and still sends the request', async () => {
    // A refresh token without an access token: the request has to clear it on its way out and
    // still reach the server.
    Cache.refreshToken.value = 'left-over';
    await crmEcho().getEchoApi().countUsingGET();
    expect(Cache.refreshToken.value).toBeNull();
    expect(echo.seen).toHaveLength(1);
  });
});

describe('results', () => {
  it('decodes each result kind after the chain and carries the answer with it', async () => {
    const api = crmEcho().getEchoApi();
    const record = await api.getProbeUsingGET(1);
    expect([record.data.count, record.data.name, record.data.textOf('price')]).toEqual([3, 'a', '3.0']);
    expect(record.statusCode).toBe(200);
    expect(record.statusMessage).toBe('OK');
    expect(record.headers['content-type']).toContain('application/json');
    // The empty `secure` list comes from `build`, which puts it on each request ahead of the
    // caller's own `extra`.
    expect(record.requestOptions.extra).toEqual({ secure: [] });

    const list = await api.listProbesUsingGET();
    expect(list.data.map((p) => p.count)).toEqual([3, 4]);
    expect((await api.countUsingGET()).data).toBe(42);
    expect((await api.textUsingPOST(Probe())).data).toBe('https://img.example/code.png');
    expect((await api.updateUsingPUT(Probe())).data).toBe('');
  });

  it.each([
    ['application/json', '"a\\u0041\\n"', 'aA\n'],
    ['text/plain', '"quoted"', '"quoted"'],
    ['application/json', 'https://x', 'https://x'],
  ])('reads a %s text answer %s as %j', (type, body, text) => {
    const answer = { data: body, headers: { 'content-type': type } } as unknown as AxiosResponse;
    expect(returns.text.decode(answer, null)).toBe(text);
  });

  it.each(['"cut', '"a" "b"', '"bad \\x escape"'])(
    'fails a malformed JSON text answer %s with the frame reader format error',
    (body) => {
      const answer = {
        data: body,
        headers: { 'content-type': 'application/json' },
      } as unknown as AxiosResponse;
      // `decode` is called without `decodeAnswer` around it, so the format error has to come from
      // the parser itself and not from the later conversion.
      expect(() => returns.text.decode(answer, null)).toThrow(FormatError);
    },
  );

  const jsonAnswer = (body: string) =>
    ({ data: body, headers: { 'content-type': 'application/json' } }) as unknown as AxiosResponse;
  // The keys serve three times: as test titles, to look up the body, and as the names `kinds`
  // lists for answers that are valid data.
  const misfits: Record<string, string> = {
    'an empty object': '{}',
    'an empty list': '[]',
    'a true': 'true',
    'a text': '"x"',
    'a number deep in lists': `${'['.repeat(40)}3${']'.repeat(40)}`,
    'objects nested beyond the reader’s depth': `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`,
  };
  // Each kind with the answers among them that are data of its own.
  const kinds: Array<[string, ResultKind<unknown>, readonly string[]]> = [
    ['an integer', returns.int, []],
    ['an optional number', returns.optionalNumber, []],
    ['a record', returns.record(Probe), ['an empty object']],
    ['a list', returns.list(Probe), ['an empty list']],
  ];

  // Four kinds times six answers give 24 cases; two of them, the empty object as a record and the
  // empty list as a list, must be read without an error.
  it.each(
    kinds.flatMap(([kind, result, data]) =>
      Object.keys(misfits).map((answer) => [kind, answer, result, data] as const),
    ),
  )('%s answered with %s is data or the frame’s error', (_, answer, result, data) => {
    const read = () => result.decode(jsonAnswer(misfits[answer]), crmEcho().serializers);
    if (data.includes(answer)) {
      expect(read).not.toThrow();
      return;
    }
    // Stays undefined when nothing is thrown, which matches neither error class, so a misfit that
    // is silently accepted fails the test too.
    let failure: unknown;
    try {
      read();
    } catch (error) {
      failure = error;
    }
    expect([FormatError, DeserializationError].some((e) => failure instanceof e)).toBe(true);
  });

  it('fails an answer a decoder of its own cannot read with the frame’s format error, overlay down', async () => {
    // `invoke` is protected, so a subclass is needed to pass it a result kind of the test's own.
    class HandDecoded extends EchoApi {
      count<T>(result: ResultKind<T>) {
        return this.invoke({ method: 'GET', path: '/count', result });
      }
    }
    const api = new HandDecoded(crmEcho().client, crmEcho().serializers);
    const careless: ResultKind<number> = {
      kind: 'int',
      // The count answer has no member `n`, so `valueOf` is called on undefined and throws a
      // TypeError, which `decodeAnswer` must wrap as the cause of a format error.
      decode: (r) => (r.data as { n: number }).n.valueOf(),
    };
    const failure = await api.count(careless).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(FormatError);
    expect((failure as FormatError).cause).toBeInstanceOf(TypeError);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('reads a long answer in slices, to the records a short one gives, characters cut apart by the wire whole', async () => {
    const serializers = crmEcho().serializers;
    const inSlices = vi.spyOn(serializers, 'deserializeInSlices');
    // Some 300,000 characters.
    const count = 7000;
    // Guards the premise: the text must exceed 262,144 characters, or `invoke` would take the
    // ordinary path and the slices would go untested.
    expect(manyProbesText(count, false).length).toBeGreaterThan(LONG_ANSWER);
    const { data } = await crmEcho().getEchoApi().manyProbesUsingGET(count);
    expect(inSlices).toHaveBeenCalledTimes(1);
    // The same text read in one go is the yardstick for the sliced result.
    const straight = serializers.deserialize(manyProbesText(count, false), f.list(f.record(() => Probe)));
    expect(data).toHaveLength(count);
    expect(data.every((probe, i) => probe.equals(straight[i]))).toBe(true);
    // Each Chinese character takes three bytes in UTF-8, so a network chunk can end inside one;
    // the last record shows that the text was joined correctly.
    expect([data[6999].name, data[6999].textOf('price')]).toEqual(['浦东新区张江 6999 号', '6999.5']);
  });

  it('fails a long answer that does not fit as a short one: the decoding error, no toast, overlay down', async () => {
    const toast = vi.spyOn(ATToast, 'showError');
    await expect(crmEcho().getEchoApi().manyProbesUsingGET(7000, true)).rejects.toBeInstanceOf(
      DeserializationError,
    );
    expect(toast).not.toHaveBeenCalled();
    // The sliced read fails as a rejected promise, which `overlayDownOnLaterFailure` catches
    // because it awaits the step; a synchronous try would let it pass with the overlay still up.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('fails a reply that does not fit with the decoding error: no toast, overlay down', async () => {
    const toast = vi.spyOn(ATToast, 'showError');
    await expect(crmEcho().getEchoApi().getProbeUsingGET(0)).rejects.toBeInstanceOf(DeserializationError);
    // Decoding runs after the interceptor chain is done, so the chain's error handler, which shows
    // the toasts, has no part in this failure.
    expect(toast).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('interceptor chain', () => {
  it('holds one factory set and the three auth interceptors however often the accessor runs', () => {
    const root = crmEcho();
    expect(crmEcho({ showErrorLoading: false })).toBe(root);
    expect(crmEcho().client).toBe(root.client);
    const chain = root.client.chain;
    // One factory set plus three auth interceptors. The root's constructor appends to the chain,
    // so a second root on the same client would make it seven.
    expect(chain).toHaveLength(4);
    expect(chain[0]).toBe(factoryInterceptors);
    expect(chain.slice(1).map((i) => i.constructor.name)).toEqual([
      'OAuthInterceptor',
      'BasicAuthInterceptor',
      'ApiKeyAuthInterceptor',
    ]);
  });

  it('sets time-outs, content type, flag and base URL again at every accessor call', () => {
    const client = crmEcho().client;
    client.defaults.connectTimeout = 1;
    client.defaults.receiveTimeout = 1;
    client.defaults.headers.common['Content-Type'] = 'text/plain';
    client.defaults.baseURL = 'http://elsewhere';
    // The values spoilt above must be written back by this call alone, along with the new flag,
    // which is kept as the text "false".
    crmEcho({ showErrorLoading: false });
    const { connectTimeout, receiveTimeout, baseURL, headers } = client.defaults;
    expect([connectTimeout, receiveTimeout, baseURL]).toEqual([5000, 3000, `${echo.server.url}/crm-echo`]);
    expect([headers.common['Content-Type'], headers.common.showErrorLoading]).toEqual([
      'application/json',
      'false',
    ]);
  });

  it('leaves requests unchanged with the empty "secure" list even when the maps hold credentials', async () => {
    const [, oauth, , apiKey] = crmEcho().client.chain as [
      unknown,
      OAuthInterceptor,
      unknown,
      ApiKeyAuthInterceptor,
    ];
    // Both maps now hold a credential, but `getAuthInfo` finds no scheme in an empty `secure`
    // list, so neither map is consulted.
    oauth.tokens.set('s', 'tok');
    apiKey.apiKeys.set('k', 'key');
    await crmEcho().getEchoApi().countUsingGET();
    expect(last().headers.authorization).toBe('null null');
    expect(last().url).toBe('/crm-echo/count');
  });
});

describe('auth interceptors', () => {
  const options = (extra?: Record<string, unknown>) =>
    ({ headers: new AxiosHeaders(), extra, params: undefined }) as RequestOptions;

  it('uses the first oauth scheme that has a token', () => {
    const oauth = new OAuthInterceptor();
    oauth.tokens.set('second', 't2');
    const o = options({
      secure: [
        { type: 'oauth', name: 'first' },
        { type: 'oauth', name: 'second' },
      ],
    });
    expect(oauth.onRequest(o).headers.get('Authorization')).toBe('Bearer t2');
    // The same options object is used again: "first" now has a token and comes earlier in the
    // list, and setting the header replaces "Bearer t2".
    oauth.tokens.set('first', 't1');
    expect(oauth.onRequest(o).headers.get('Authorization')).toBe('Bearer t1');
  });

  // Only "query" leads to the parameters; a different or missing `where` means a header. The key
  // is looked up by the scheme's `name` but sent under its `keyName`.
  it.each([
    ['query', 'query', { api_key: 'K' }, undefined],
    ['headers', 'header', undefined, 'K'],
    ['headers when "where" is missing', undefined, undefined, 'K'],
  ])('puts an api key into the %s', (_, where, params, header) => {
    const apiKey = new ApiKeyAuthInterceptor();
    apiKey.apiKeys.set('key', 'K');
    const o = apiKey.onRequest(
      options({ secure: [{ type: 'apiKey', name: 'key', keyName: 'api_key', where }] }),
    );
    expect(o.params).toEqual(params);
    // `?? undefined` lets an absent header match the row even if it is read as null.
    expect(o.headers.get('api_key') ?? undefined).toBe(header);
  });

  it('finds no schemes on a request without a "secure" entry', () => {
    expect(new OAuthInterceptor().getAuthInfo(options(undefined), 'oauth')).toEqual([]);
  });
});
