import { useEffect, useRef, useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { historySettled } from '#/app/router/navigator';
import { logger } from '#/common/logger';
import { platform } from '#/platform/platform';
import type { SignInSession } from '#/platform/sign_in_page';
import { ATModalProgressHUD } from '#/widget/modal_progress_hud';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ATToast } from '#/widget/toast';
import {
  authorizeAddress,
  codeOfRedirect,
  codeTurnToToken,
  isRedirect,
  LoginType,
  navigationDecision,
  newSignInAttempt,
  pkceChallenge,
  rememberAttempt,
  type SignInAttempt,
  takeAttempt,
} from './sign_in';

export interface LoginPageProps {
  /** Called once the tokens are stored. */
  finishCallback?: () => void;
  /**
   * Why the user has to sign in again: shown with "重新登录" before the sign-in opens, since on the
   * web the sign-in replaces the app and a toast would go with it.
   */
  notice?: string;
}

export const SIGN_IN_FAILED = '登录失败，请重试';

/** WeChat sign-in is not offered; the hook leaves the page as it is. */
async function wechatLogin(): Promise<void> {}

/**
 * Signs the user in with the accounts service's authorization-code flow with PKCE: the authorize
 * page (at top level on the web, in an in-app web view in the native shell), the redirect's code
 * (checked against this attempt's state) exchanged for tokens with the attempt's verifier. A failed
 * attempt in the web view is told once and the authorize page loads again; on the web the page
 * shows the failure with "重试", since loading the authorize page leaves the app.
 */
export function LoginPage({ finishCallback, notice }: LoginPageProps) {
  const [told, setTold] = useState(notice ?? null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const finish = useRef(finishCallback);
  finish.current = finishCallback;
  const signInPage = platform().signInPage;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts the sign-in anew
  useEffect(() => {
    if (told !== null) return;
    let alive = true;
    let session: SignInSession | null = null;
    setLoading(true);
    setFailed(false);

    const retry = () => {
      if (!alive) return;
      if (signInPage.leavesApp) {
        setLoading(false);
        setFailed(true);
        return;
      }
      ATToast.showError(SIGN_IN_FAILED);
      setAttempt((n) => n + 1);
    };
    const brenvoLogin = (redirect: string, current: SignInAttempt | null) => {
      logger.debug('sign-in: the redirect came back');
      const code = current === null ? null : codeOfRedirect(redirect, current.state);
      if (code === null || current === null) {
        retry();
        return;
      }
      void codeTurnToToken(code, LoginType.brenvo, current.verifier).then((stored) => {
        if (stored) finish.current?.();
        else retry();
      });
    };

    const start = async () => {
      const current = newSignInAttempt();
      const address = authorizeAddress(current.state, await pkceChallenge(current.verifier));
      if (!alive) return;
      logger.debug(address);
      rememberAttempt(current);
      // Leaving the app replaces the history entry it rests on, once the pages it closed are out of
      // the history; the accounts page then never lies behind the app.
      if (signInPage.leavesApp) await historySettled();
      if (!alive) return;
      session = await signInPage.open(address, {
        onAddress: (url) => {
          const decision = navigationDecision(url);
          if (decision === 'wechat') void wechatLogin();
          if (decision !== 'redirect') return false;
          setLoading(true);
          brenvoLogin(url, takeAttempt());
          return true;
        },
        onLoaded: () => alive && setLoading(false),
        onClosed: () => alive && setAttempt((n) => n + 1),
      });
      if (!alive) void session.close();
    };

    // Deferred so that an effect run that is undone at once (strict mode) opens and takes nothing.
    const timer = setTimeout(() => {
      // Back from the authorize page at top level: the app was opened at the redirect address.
      const returned = signInPage.takeReturn(isRedirect);
      if (returned !== null) {
        brenvoLogin(returned, takeAttempt());
        return;
      }
      start().catch((error: unknown) => {
        logger.error('The sign-in page did not open', error);
        if (alive) {
          setLoading(false);
          setFailed(true);
        }
      });
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      void session?.close();
    };
  }, [attempt, signInPage, told]);

  return (
    <AtPageScaffold
      title="登录"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading={false}
      scrollable={false}
      body={
        told !== null ? (
          <LoadFailedView title={told} retryText="重新登录" onRetry={() => setTold(null)} />
        ) : failed ? (
          <LoadFailedView title="登录失败" onRetry={() => setAttempt((n) => n + 1)} />
        ) : (
          <ATModalProgressHUD inAsyncCall={loading}>
            <div style={{ height: '100%' }} />
          </ATModalProgressHUD>
        )
      }
    />
  );
}
