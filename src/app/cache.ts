import { KeyStore, KeyType } from '../cache/key_store';

/** The app shell's own stored values. */
export const AppCache = {
  /** The project the user works in; null before the first choice and after logout. */
  get currentProjectId(): number | null {
    return new KeyStore(KeyType.int, 'currentProjectId').value;
  },
  set currentProjectId(value: number | null) {
    new KeyStore(KeyType.int, 'currentProjectId').value = value;
  },
};
