import { useEffect, useRef, useState } from 'react';
import { logger } from '#/network';
import { platform } from '#/platform/platform';
import type { SignInSession } from '#/platform/sign_in_page';
import { ATModalProgressHUD } from '#/widget/modal_progress_hud';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ATToast } from '#/widget/toast';
import {
  authorizeAddress,
  codeOfRedirect,
  codeTurnToToken,
  LoginType,
  navigationDecision,
  newSignInState,
} from './sign_in';

export interface LoginPageProps {
  /** Called once the tokens are stored. */
  finishCallback?: () => void;
}

export const SIGN_IN_FAILED = '登录失败，请重试';

/** WeChat sign-in is not offered; the hook leaves the page as it is. */
async function wechatLogin(): Promise<void> {}

/**
 * Signs the user in with the accounts service's authorization-code flow: the authorize page in an
 * embedded web page, the redirect's code (checked against this attempt's state) exchanged for
 * tokens. A failed attempt is told once and the authorize page loads again.
 */
export function LoginPage({ finishCallback }: LoginPageProps) {
  const [loading, setLoading] = useState(true);
  const [attempt, setAttempt] = useState(0);
  const frame = useRef<HTMLIFrameElement>(null);
  const finish = useRef(finishCallback);
  finish.current = finishCallback;
  const signInPage = platform().signInPage;

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt starts the sign-in anew
  useEffect(() => {
    const state = newSignInState();
    const address = authorizeAddress(state);
    logger.debug(address);
    console.log('--------------webview onLoad--------------');
    let alive = true;
    let session: SignInSession | null = null;
    setLoading(true);

    const retry = () => {
      if (!alive) return;
      ATToast.showError(SIGN_IN_FAILED);
      setAttempt((n) => n + 1);
    };
    const brenvoLogin = (redirect: string) => {
      console.log('普通登录');
      const code = codeOfRedirect(redirect, state);
      if (code === null) {
        retry();
        return;
      }
      void codeTurnToToken(code, LoginType.brenvo).then((stored) => {
        if (stored) finish.current?.();
        else retry();
      });
    };

    // Deferred so that an effect run that is undone at once (strict mode) opens nothing.
    const timer = setTimeout(() => {
      signInPage
        .open(
          address,
          {
            onAddress: (url) => {
              const decision = navigationDecision(url);
              if (decision === 'wechat') void wechatLogin();
              if (decision !== 'redirect') return false;
              setLoading(true);
              brenvoLogin(url);
              return true;
            },
            onLoaded: () => alive && setLoading(false),
            onClosed: () => alive && setAttempt((n) => n + 1),
          },
          frame.current,
        )
        .then(
          (s) => {
            if (alive) session = s;
            else void s.close();
          },
          (error: unknown) => {
            console.error('The sign-in page did not open', error);
            if (alive) setLoading(false);
          },
        );
    }, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
      void session?.close();
    };
  }, [attempt, signInPage]);

  return (
    <AtPageScaffold
      title="登录"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading={false}
      scrollable={false}
      body={
        <ATModalProgressHUD inAsyncCall={loading}>
          {signInPage.needsFrame && (
            <iframe
              ref={frame}
              title="登录"
              data-testid="sign-in-frame"
              style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
            />
          )}
        </ATModalProgressHUD>
      }
    />
  );
}
