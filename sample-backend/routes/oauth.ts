import type { BackendContext, TokenPair } from '../context.ts';
import { escapeHtml, type Req, type Res, readBody, redirect, sendHtml, sendJson } from '../http.ts';
import { type RouteContext, type Router, TAKES_BODY } from '../router.ts';

/**
 * Sign-in names of the sample users, one for each case of permissions worth trying; any non-empty
 * password is accepted for them. `role` is what the accounts page says each can do.
 */
export const SAMPLE_ACCOUNTS: ReadonlyArray<{ account: string; userId: number; role: string }> = [
  { account: '13800138000', userId: 1, role: '超级管理员：云谷数智产业园全部权限，另在两个项目任职' },
  { account: '13900139000', userId: 2, role: '招商经理：房源、渠道楼书、项目信息、红包推广' },
  { account: '13500135000', userId: 6, role: '招商顾问：只有房源与渠道楼书权限' },
  { account: '13600136000', userId: 7, role: '项目经理：除红包推广外的全部权限' },
];

/** The registered app: the sample defaults of the app's settings, or the values the build was given. */
function clients(): Map<string, string> {
  const id = process.env.VITE_OAUTH_CLIENT_ID || 'tollvex-app';
  const secret = process.env.VITE_OAUTH_CLIENT_SECRET || 'sample-secret';
  return new Map([[id, secret]]);
}

/** Where the app has the accounts service send the code unless its settings name another address. */
const DEFAULT_REDIRECT_PATH = '/signed-in';

/**
 * Whether the login may send the code to an address: the app's registered redirect address only,
 * exactly as the app sends it. That is the configured one, or else the app's default on an origin
 * it is served at; never another path there, nor the request's own Host, which the caller writes.
 */
function redirectAllowed(ctx: BackendContext, redirectUri: string): boolean {
  if (ctx.redirectUrl !== null) return redirectUri === ctx.redirectUrl;
  return ctx.appOrigins().some((origin) => redirectUri === `${origin}${DEFAULT_REDIRECT_PATH}`);
}

/** An accounts page, which no other site may show in a frame of its own. */
function sendPage(res: Res, status: number, html: string): void {
  res.setHeader('X-Frame-Options', 'DENY');
  res.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
  sendHtml(res, status, html);
}

interface LoginRequest {
  clientId: string;
  redirectUri: string;
  state: string;
  scope: string;
  /** PKCE: the S256 challenge. */
  codeChallenge: string;
  codeChallengeMethod: string;
}

/**
 * The page signs in without a navigation of its own and then replaces itself with the redirect, so
 * that it does not stay in the browser's history behind the app. Without scripts the form posts.
 */
const SIGN_IN_SCRIPT = `
const form = document.querySelector('form');
// The refusal marks both fields and is said (the message is an alert).
const refuse = (error) => {
  for (const field of form.querySelectorAll('input[name="account"], input[name="password"]'))
    field.setAttribute('aria-invalid', 'true');
  form.querySelector('.error').textContent = error;
};
form.addEventListener('submit', (event) => {
  event.preventDefault();
  fetch(form.action, {
    method: 'POST',
    headers: { accept: 'application/json' },
    body: new URLSearchParams(new FormData(form)),
  })
    .then((answer) => (answer.ok ? answer.json() : Promise.reject(answer.status)))
    .then((result) => {
      if (result.redirect) location.replace(result.redirect);
      else refuse(result.error);
    })
    .catch(() => form.submit());
});`;

function loginPage(login: LoginRequest, error = ''): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  // Each field is described by the refusal, and marked by it once there is one.
  const tied = `aria-describedby="login-error"${error === '' ? '' : ' aria-invalid="true"'}`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<link rel="icon" href="data:,">
<title>登录</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f5f6f8;color:#222}
form{max-width:340px;margin:64px auto;padding:24px;background:#fff;border-radius:8px}
h1{font-size:20px;margin:0 0 20px}
label{display:block;margin-bottom:14px;font-size:14px}
input[type=text],input[type=password]{display:block;box-sizing:border-box;width:100%;margin-top:6px;padding:10px;font-size:16px;border:1px solid #ccc;border-radius:4px}
button{width:100%;padding:12px;font-size:16px;color:#fff;background:#1677ff;border:0;border-radius:4px}
.error{color:#f04134;font-size:14px;min-height:20px}
.samples{max-width:340px;margin:-48px auto 32px;padding:0 24px;font-size:13px;color:#666}
.samples h2{font-size:14px;margin:0 0 8px;color:#444}
.samples ul{margin:0;padding:0;list-style:none}
.samples li{margin-bottom:6px}
.samples b{font-variant-numeric:tabular-nums;color:#222;margin-right:6px}
</style></head>
<body><main><form method="post" action="/oauth/authorize">
<h1>账号登录</h1>
<label>账号<input type="text" name="account" autocomplete="username" ${tied}></label>
<label>密码<input type="password" name="password" autocomplete="current-password" ${tied}></label>
${hidden('client_id', login.clientId)}${hidden('redirect_uri', login.redirectUri)}${hidden('state', login.state)}${hidden('scope', login.scope)}${hidden('code_challenge', login.codeChallenge)}${hidden('code_challenge_method', login.codeChallengeMethod)}
<p class="error" id="login-error" role="alert">${escapeHtml(error)}</p>
<button type="submit">登录</button>
</form>
<section class="samples"><h2>示例账号（任意密码）</h2><ul>
${SAMPLE_ACCOUNTS.map((a) => `<li><b>${a.account}</b>${escapeHtml(a.role)}</li>`).join('\n')}
</ul></section></main>
<script>${SIGN_IN_SCRIPT}</script></body></html>`;
}

/** Why the accounts service will not sign in for an authorize request; null when it will. */
function refusalOf(ctx: BackendContext, login: LoginRequest): string | null {
  if (!clients().has(login.clientId)) return '未知的应用';
  if (!redirectAllowed(ctx, login.redirectUri)) return '回调地址未登记';
  // A browser app proves with PKCE that it is the one that asked for the code: the challenge is
  // required, in the S256 form only (43 base64url characters of a SHA-256).
  if (login.codeChallenge === '') return '缺少 PKCE 校验值（code_challenge）';
  if (login.codeChallengeMethod !== 'S256' || !/^[A-Za-z0-9_-]{43}$/.test(login.codeChallenge))
    return 'PKCE 校验值只接受 S256 形式';
  return null;
}

function loginRequestOf(ctx: BackendContext, params: URLSearchParams, res: Res): LoginRequest | null {
  const login = {
    clientId: params.get('client_id') ?? '',
    redirectUri: params.get('redirect_uri') ?? '',
    state: params.get('state') ?? '',
    scope: params.get('scope') ?? '',
    codeChallenge: params.get('code_challenge') ?? '',
    codeChallengeMethod: params.get('code_challenge_method') ?? '',
  };
  const refusal = refusalOf(ctx, login);
  if (refusal !== null) {
    // Never redirect to an address the app did not register.
    sendPage(res, 400, `<!doctype html><meta charset="utf-8"><p>无效的登录请求：${refusal}</p>`);
    return null;
  }
  return login;
}

function showLogin(ctx: BackendContext, { res, url }: RouteContext): void {
  if (url.searchParams.get('response_type') !== 'code') {
    sendPage(res, 400, '<!doctype html><meta charset="utf-8"><p>不支持的登录方式</p>');
    return;
  }
  const login = loginRequestOf(ctx, url.searchParams, res);
  if (login) sendPage(res, 200, loginPage(login));
}

async function submitLogin(ctx: BackendContext, { req, res }: RouteContext): Promise<void> {
  const form = new URLSearchParams(await readBody(req));
  const login = loginRequestOf(ctx, form, res);
  if (!login) return;
  // The page's script asks for the outcome as data; a plain form post gets a page or a redirect.
  const asData = String(req.headers.accept ?? '').includes('application/json');
  const account = SAMPLE_ACCOUNTS.find((a) => a.account === (form.get('account') ?? '').trim());
  if (!account || !form.get('password')) {
    if (asData) sendJson(res, 200, { error: '账号或密码错误' });
    else sendPage(res, 200, loginPage(login, '账号或密码错误'));
    return;
  }
  const target = new URL(login.redirectUri);
  target.searchParams.set(
    'code',
    ctx.tokens.issueCode(account.userId, login.clientId, login.redirectUri, login.codeChallenge),
  );
  target.searchParams.set('state', login.state);
  if (asData) sendJson(res, 200, { redirect: target.toString() });
  else redirect(res, target.toString());
}

function tokenAnswer(pair: TokenPair, userId: number) {
  return {
    access_token: pair.accessToken,
    token_type: 'bearer',
    refresh_token: pair.refreshToken,
    expires_in: pair.expiresIn,
    scope: 'BRENVO',
    jti: pair.accessToken.slice(0, 12),
    open_id: `open-${userId}`,
    union_id: `union-${userId}`,
  };
}

/**
 * The client's id and secret, from HTTP basic credentials or the form body; null when the basic
 * credentials are not "id:secret" with well-formed percent-escapes.
 */
function clientOf(req: Req, form: URLSearchParams): { id: string; secret: string } | null {
  const header = req.headers.authorization;
  if (typeof header === 'string' && header.toLowerCase().startsWith('basic ')) {
    const text = Buffer.from(header.slice(6), 'base64').toString('utf8');
    const colon = text.indexOf(':');
    if (colon < 0) return null;
    try {
      return {
        id: decodeURIComponent(text.slice(0, colon)),
        secret: decodeURIComponent(text.slice(colon + 1)),
      };
    } catch {
      return null;
    }
  }
  return { id: form.get('client_id') ?? '', secret: form.get('client_secret') ?? '' };
}

async function token(ctx: BackendContext, { req, res }: RouteContext): Promise<void> {
  // The standard form only: grants, codes and secrets never travel in the URL.
  const type = String(req.headers['content-type'] ?? '');
  const form = new URLSearchParams(
    type.startsWith('application/x-www-form-urlencoded') ? await readBody(req) : '',
  );
  const grantType = () => form.get('grant_type') ?? '';
  const refuse = (status: number, error: string, description: string) => {
    ctx.tokens.recordGrant(grantType(), false);
    sendJson(res, status, { error, error_description: description });
  };
  const client = clientOf(req, form);
  if (client === null) {
    refuse(400, 'invalid_request', '应用凭据格式不正确');
    return;
  }
  if (clients().get(client.id) !== client.secret || client.secret === '') {
    refuse(401, 'invalid_client', '应用凭据不正确');
    return;
  }
  let pair: TokenPair | undefined;
  if (grantType() === 'authorization_code') {
    // Refused before the code is looked at, so that a code sent without its proof stays unspent.
    const verifier = form.get('code_verifier');
    if (!verifier) {
      refuse(400, 'invalid_request', '缺少 PKCE 校验码（code_verifier）');
      return;
    }
    pair = ctx.tokens.redeemCode(form.get('code') ?? '', client.id, form.get('redirect_uri') ?? '', verifier);
  } else if (grantType() === 'refresh_token') {
    pair = ctx.tokens.rotate(form.get('refresh_token') ?? '', client.id);
  } else {
    refuse(400, 'unsupported_grant_type', `不支持的授权方式：${grantType()}`);
    return;
  }
  if (!pair) {
    refuse(400, 'invalid_grant', '授权无效、已过期或已使用');
    return;
  }
  const userId = ctx.tokens.get(pair.accessToken)!.userId;
  ctx.tokens.recordGrant(grantType(), true);
  res.setHeader('Pragma', 'no-cache');
  sendJson(res, 200, tokenAnswer(pair, userId));
}

/** Routes of the sample accounts service. */
export function register(router: Router, ctx: BackendContext): void {
  router.get('/oauth/authorize', (route) => showLogin(ctx, route));
  router.post('/oauth/authorize', (route) => submitLogin(ctx, route), TAKES_BODY);
  router.post('/oauth/token', (route) => token(ctx, route), TAKES_BODY);
  // A page to name as the redirect address in the settings for an app that takes the code from the
  // navigation itself (the native web view).
  router.get('/oauth/callback', ({ res }) =>
    sendPage(res, 200, '<!doctype html><meta charset="utf-8"><title>登录</title><p>正在登录…</p>'),
  );
}
