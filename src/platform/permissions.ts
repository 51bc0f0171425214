import { loadOnUse } from '#/common/load_on_use';
export type PermissionAnswer = 'granted' | 'denied';

/** Runtime permissions the app asks for besides location. */
export interface Permissions {
  /** Writing pictures to the phone's shared storage (the gallery). */
  storageStatus(): Promise<PermissionAnswer>;
  requestStorage(): Promise<PermissionAnswer>;
}

// The plugin loads with the first permission check; the loader answers the module, as a promise
// resolved with the plugin itself would call its `then`.
const filesystem = loadOnUse(() => import('@capacitor/filesystem'));

const answer = (state: string): PermissionAnswer => (state === 'granted' ? 'granted' : 'denied');

/** The Filesystem plugin's public-storage permission; the web needs none and always answers granted. */
export class FilesystemPermissions implements Permissions {
  async storageStatus(): Promise<PermissionAnswer> {
    const { Filesystem } = await filesystem();
    return answer((await Filesystem.checkPermissions()).publicStorage);
  }
  async requestStorage(): Promise<PermissionAnswer> {
    const { Filesystem } = await filesystem();
    return answer((await Filesystem.requestPermissions()).publicStorage);
  }
}

export class WebPermissions implements Permissions {
  async storageStatus(): Promise<PermissionAnswer> {
    return 'granted';
  }
  async requestStorage(): Promise<PermissionAnswer> {
    return 'granted';
  }
}

/** `storage` is the current state; a request sets it to `answerToRequest`. */
export class FakePermissions implements Permissions {
  storage: PermissionAnswer = 'granted';
  answerToRequest: PermissionAnswer = 'granted';
  readonly calls: string[] = [];

  async storageStatus(): Promise<PermissionAnswer> {
    this.calls.push('storageStatus');
    return this.storage;
  }
  async requestStorage(): Promise<PermissionAnswer> {
    this.calls.push('requestStorage');
    this.storage = this.answerToRequest;
    return this.storage;
  }
}
