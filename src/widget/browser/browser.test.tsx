// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { logged } from '#/common/log_record';
import { installFakePlatform } from '#/platform/fakes';
import type { FakeWebViewService } from '#/platform/web_view';
import { bindPageNavigator, FakePageNavigator } from '#/widget/navigation/page_navigator';
import { Browser } from './browser';

/**
 * Checks the in-app browser page in its two modes: a sandboxed frame inside the page, and a
 * separate browser opened through the platform's web view service. The fakes stand in for that
 * service and for the page navigator, and both are new for each test. The first group acts by
 * frame load events and posted messages, the second by calling the fake service's page events.
 * Counts of opened pages, closes and pops show which side ended a session.
 */
let webView: FakeWebViewService;
let navigator: FakePageNavigator;
const spinner = () => screen.queryByLabelText('loading');

beforeEach(() => {
  webView = installFakePlatform().webView;
  navigator = new FakePageNavigator();
  bindPageNavigator(navigator);
});

describe('Browser in a browser', () => {
  it('frames an outside page sandboxed, with the indicator until the first page has loaded', () => {
    render(<Browser url="https://vr.example.test/tour?id=1" />);
    const frame = document.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://vr.example.test/tour?id=1');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin');
    expect(screen.getByText('Tollvex')).toBeTruthy();
    expect(spinner()).toBeTruthy();
    fireEvent.load(frame);
    expect(spinner()).toBeNull();
    // A later load, such as a move within the frame, must not bring the indicator back.
    fireEvent.load(frame);
    expect(spinner()).toBeNull();
    expect(webView.opened).toEqual([]);
  });

  it('gives a page of the app origin an opaque origin', () => {
    // The relative address resolves against the test page's own location, so it has the app's
    // origin and the sandbox leaves out allow-same-origin.
    render(<Browser url="/web/poster?id=3" />);
    expect(document.querySelector('iframe')!.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups',
    );
  });

  it('hears the addresses the framed page posts, only from its own window and origin', () => {
    const seen: string[] = [];
    render(
      <Browser
        url="https://web.example.test/poster?id=3"
        onNavigate={(u) => {
          seen.push(u);
          return true;
        }}
      />,
    );
    const source = document.querySelector('iframe')!.contentWindow!;
    // By default a message comes from the framed window; the last argument lets a case send it
    // from another one.
    const post = (data: unknown, origin: string, from: Window | null = source) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source: from }));
      });
    // Only the first message fits in all respects. Each of the others breaks one condition: the
    // origin, the source window, then the message type.
    post({ type: 'navigation', url: 'https://img.example.test/POSTER/a.png' }, 'https://web.example.test');
    post({ type: 'navigation', url: 'https://evil.test/1' }, 'https://evil.test');
    post({ type: 'navigation', url: 'https://evil.test/2' }, 'https://web.example.test', window);
    post({ type: 'other', url: 'https://evil.test/3' }, 'https://web.example.test');
    expect(seen).toEqual(['https://img.example.test/POSTER/a.png']);
  });

  it('loads the page again in place of an address it takes over, and lets other addresses go on', () => {
    render(<Browser url="https://web.example.test/poster?id=3" onNavigate={(u) => u.endsWith('.png')} />);
    const post = (url: string) =>
      act(() => {
        // Looked up at each post, because a frame loaded again is a new element with its own
        // window.
        const source = document.querySelector('iframe')!.contentWindow;
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { type: 'navigation', url },
            origin: 'https://web.example.test',
            source,
          }),
        );
      });
    const first = document.querySelector('iframe');
    fireEvent.load(first!);
    post('https://web.example.test/poster?id=3&page=2');
    // onNavigate answers false for this address, so the attempt count, which is the frame's key,
    // stays and React keeps the element.
    expect(document.querySelector('iframe')).toBe(first);
    post('https://img.example.test/POSTER/a.png');
    const again = document.querySelector('iframe');
    // The .png address is taken over: the new key makes React mount a new frame, which starts at
    // the original address.
    expect(again).not.toBe(first);
    expect(again!.getAttribute('src')).toBe('https://web.example.test/poster?id=3');
  });

  it('turns a first load that never comes into a failure with 重试', async () => {
    // The fake clock must be in place before the render, since the load timeout starts in an
    // effect of that render.
    vi.useFakeTimers();
    render(<Browser url="https://web.example.test/poster" loadTimeoutMs={1000} />);
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    vi.useRealTimers();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(document.querySelector('iframe')).toBeNull();
    // Retrying returns the state to loading and raises the attempt, so the frame and the indicator
    // are both back.
    fireEvent.click(screen.getByText('重试'));
    expect(document.querySelector('iframe')).toBeTruthy();
    expect(spinner()).toBeTruthy();
  });

  it('refuses an address that is not a web page', () => {
    render(<Browser url="javascript:alert(1)" />);
    expect(document.querySelector('iframe')).toBeNull();
    // The address parses but its protocol is neither http nor https, so no frame is drawn and the
    // refusal is logged once.
    expect(logged('error')).toHaveLength(1);
  });
});

describe('Browser in the native shell', () => {
  beforeEach(() => {
    webView.opensSeparately = true;
  });

  it('opens the page once in the separate browser and closes its own page with it', async () => {
    vi.useFakeTimers();
    // Strict mode runs the effects, undoes them and runs them again. The opening waits on a zero
    // timeout that the undo clears, so only the second run opens a page.
    render(
      <StrictMode>
        <Browser url="https://vr.example.test/tour" />
      </StrictMode>,
    );
    await act(async () => vi.runAllTimersAsync());
    vi.useRealTimers();
    expect(webView.opened).toEqual(['https://vr.example.test/tour']);
    expect(document.querySelector('iframe')).toBeNull();
    expect(spinner()).toBeTruthy();
    act(() => webView.loadPage());
    expect(spinner()).toBeNull();
    // Here the browser closes by itself, with no takeover or unmount before it, so its page is
    // popped too.
    act(() => webView.closeBrowser());
    expect(navigator.pops).toBe(1);
  });

  it('closes the separate browser without leaving the page when a navigation is taken over', async () => {
    render(<Browser url="https://web.example.test/poster" onNavigate={(u) => u.endsWith('.png')} />);
    // A short real wait lets the zero timeout fire and the session be stored, so that there is
    // something to close.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    act(() => webView.navigate('https://web.example.test/step2'));
    expect(webView.closedByApp).toBe(0);
    act(() => webView.navigate('https://img.example.test/POSTER/a.png'));
    expect(webView.closedByApp).toBe(1);
    // The takeover is marked before the session is closed, so the close that follows does not
    // count as the user leaving.
    expect(navigator.pops).toBe(0);
    // Reopening raises the attempt, which runs the opening effect again and makes a second entry
    // for the same address.
    fireEvent.click(screen.getByText('重新打开'));
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(webView.opened).toHaveLength(2);
  });

  it('closes the separate browser when its page goes away', async () => {
    const view = render(<Browser url="https://vr.example.test/tour" />);
    await act(() => new Promise((r) => setTimeout(r, 5)));
    view.unmount();
    expect(webView.closedByApp).toBe(1);
    // The unmount marks the session closed before closing it, so a page already gone is not popped
    // a second time.
    expect(navigator.pops).toBe(0);
  });
});
