import { KeyStoreManage, KeyType } from '#/cache/key_store';

/** The app shell's own stored values; each entry is keyed by its own name. */
export const AppCache = {
  /** The project the user works in; null before the first choice and after logout. */
  get currentProjectId(): number | null {
    return KeyStoreManage._instance(KeyType.int, 'currentProjectId').value;
  },
  set currentProjectId(value: number | null) {
    KeyStoreManage._instance(KeyType.int, 'currentProjectId').value = value;
  },
  /** Name of that project, shown in the tab pages' titles. */
  get currentProjectName(): string | null {
    return KeyStoreManage._instance(KeyType.string, 'currentProjectName').value;
  },
  set currentProjectName(value: string | null) {
    KeyStoreManage._instance(KeyType.string, 'currentProjectName').value = value;
  },
  /** Display switch of the promotion home. */
  get indexHideLoading(): boolean | null {
    return KeyStoreManage._instance(KeyType.bool, 'indexHideLoading').value;
  },
  set indexHideLoading(value: boolean | null) {
    KeyStoreManage._instance(KeyType.bool, 'indexHideLoading').value = value;
  },
};
