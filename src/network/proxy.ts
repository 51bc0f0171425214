import { KeyStore, KeyType } from '#/cache/key_store';
import { NetworkInterface } from './network_interface';

/** `Proxy.current`, named apart from the global `Proxy`. */
export const NetworkProxy = {
  /**
   * The debug proxy ("host:port"), null in production builds. Kept and logged only: the web view
   * cannot route the app's requests through a proxy, so it has no effect there.
   */
  get current(): string | null {
    if (!NetworkInterface.debug) return null;
    return new KeyStore(KeyType.string, 'pub_network_proxy').value;
  },
};
