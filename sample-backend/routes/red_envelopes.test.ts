/*
 * Runs the red-envelope routes over real HTTP against a sample backend started anew for each test.
 * Requests go through one helper that sets the token and project headers, and publishing builds on
 * it. The cases cover the limits on amount and count, the money held back from the balance, the
 * permission check, and which rules stay listed after many publications.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type RunningBackend, startSampleBackend } from '../testing';
import { RULES_PER_PROJECT } from './promotion';

let server: RunningBackend;

// A new server per test, table rows included, gives each case the untouched opening balance.
beforeEach(async () => {
  server = await startSampleBackend();
  for (const [token, userId] of [
    ['master', 1],
    ['manager', 7],
  ] as const) {
    // Puts the token straight into the backend's store, so no login request is needed; it lasts an
    // hour.
    server.backend.context.tokens.put(token, { userId, expiresAt: Date.now() + 3_600_000 });
  }
});
afterEach(() => server.close());

/**
 * An empty body becomes undefined because fetch throws on a GET that has a body, even an empty
 * string.
 */
const call = (method: string, path: string, { project = '141', token = 'master', body = '' } = {}) =>
  fetch(`${server.url}/crm-promotion${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, project, 'content-type': 'application/json' },
    body: body || undefined,
  });

/**
 * The amounts are spliced in as text so that "1.0" travels as written; JSON.stringify would send
 * the number as 1.
 */
const publish = (
  rewardAmount: string,
  rewardLimit: string,
  options: { project?: string; token?: string } = {},
) =>
  call('POST', '/red-envelopes/promotions', {
    ...options,
    body: `{"$":"RedEnvelopePromotionRequest","rewardAmount":${rewardAmount},"rewardLimit":${rewardLimit}}`,
  });

describe('sample red-envelope service', () => {
  it('keeps an account of 500 without promotion for project 141', async () => {
    expect(await (await call('GET', '/red-envelopes/accounts/current')).text()).toContain('"balance":500,');
    expect(await (await call('GET', '/red-envelopes/promotions/141')).text()).toBe('[]');
  });

  // The total must stay below the balance: 50.0 × 10 is exactly 500 and is refused, while 0.55 ×
  // 909 = 499.95 passes.
  it.each([
    ['0.49', '10', 400, '红包金额必须在 0.5 元到 200 元之间'],
    ['200.01', '10', 400, '红包金额必须在 0.5 元到 200 元之间'],
    ['0.555', '10', 400, '红包金额最多精确到分'],
    ['1.0', '9', 400, '红包个数必须是不少于 10 的整数'],
    ['50.0', '10', 400, '余额不足'],
    ['0.55', '910', 400, '余额不足'],
    ['0.55', '909', 200, null],
    ['49.99', '10', 200, null],
  ])('takes %s yuan × %s against a balance of 500 with %i', async (amount, limit, status, message) => {
    const answer = await publish(amount, limit);
    expect(answer.status).toBe(status);
    if (message !== null) expect((await answer.json()).error).toBe(message);
  });

  // 0.55 × 11 = 6.05, which leaves 493.95.
  it('holds the new promotion’s sum back from the balance, exactly', async () => {
    await publish('0.55', '11');
    expect(await (await call('GET', '/red-envelopes/accounts/current')).text()).toContain(
      '"balance":493.95,',
    );
  });

  it('refuses a red-envelope write to a position without the permission', async () => {
    const answer = await publish('1.0', '10', { project: '138', token: 'manager' });
    expect(answer.status).toBe(403);
  });

  it.each([
    ['141', []],
    ['138', [3103, 3102, 3101]],
  ] as const)(
    'keeps in %s its newest rules and every one with claims, however often it publishes',
    async (project, claimed) => {
      const listed = async () =>
        (
          (await (await call('GET', `/red-envelopes/promotions/${project}`, { project })).json()) as {
            id: number;
          }[]
        ).map((r) => r.id);
      const balance = async () =>
        (await (await call('GET', '/red-envelopes/accounts/current', { project })).json()).balance;
      const published: number[] = [];
      let first: number | undefined;
      // Ten publications past the bound force older rules out.
      for (let i = 0; i < RULES_PER_PROJECT + 10; i++) {
        const answer = await publish('0.5', '10', { project });
        expect(answer.status).toBe(200);
        published.push(Number(await answer.text()));
        // Read once, after the first publication, when one rule's 5 yuan is held.
        first ??= await balance();
      }
      // The running one first, then the ended ones, newest first.
      expect(await listed()).toEqual([
        ...published.slice(claimed.length - RULES_PER_PROJECT).reverse(),
        ...claimed,
      ]);
      // Each ended rule gave back all it held: what the project can pay out is as after the first.
      expect(await balance()).toBe(first);
    },
  );
});
