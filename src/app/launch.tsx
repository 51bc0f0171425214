import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { KeyStoreManage } from '#/cache/key_store';
import { Settings } from '#/config/settings';
import { EnvExt, NetworkInterface } from '#/network';
import { App, initAppState } from './app';

/** Reloads the key store, stores the sign-in settings and the environment, then starts the root. */
export async function launch(root: Root): Promise<void> {
  await KeyStoreManage.prepare();
  NetworkInterface.setBaseInfo(
    Settings.clientId,
    Settings.clientSecret,
    Settings.loginHost,
    Settings.redirectUrl,
  );
  EnvExt.switchTo('staging');
  initAppState();
  root.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
