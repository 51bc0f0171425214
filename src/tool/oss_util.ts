import axios from 'axios';
import { bytesToBase64, utf8ToBase64 } from '#/common/base64';
import { logger } from '#/common/logger';
import { storageAddress } from '#/config/pictures';
import { Settings } from '#/config/settings';
import type { PickedFile } from '#/platform/media_picker';
import { platform } from '#/platform/platform';
import { lookupMimeType } from './mime_type';
import { withUploadOverlay } from './upload_overlay';

export enum OssFileType {
  image = 'image',
  video = 'video',
}

const folders: Record<OssFileType, string> = { [OssFileType.image]: 'IMAGES', [OssFileType.video]: 'VIDEOS' };

/** The three upload settings, by the keys the upload reads them under. */
export interface OssSettings {
  /** The image host that fronts the bucket: the upload target and the base of every address. */
  serverUrl: string;
  ossAccessKeyId: string;
  accessKeySecret: string;
}

export function ossSettings(): OssSettings {
  return {
    serverUrl: storageAddress(),
    ossAccessKeyId: Settings.ossAccessKeyId,
    accessKeySecret: Settings.ossAccessKeySecret,
  };
}

/** The storage's object-size limit and the size above which a picture is compressed first. */
const maxBytes = 20 * 1024 * 1024;

const policyDocument = {
  expiration: '2029-04-18T22:24:40.680Z',
  conditions: [['content-length-range', 0, maxBytes]],
};

let lastStamp = 0;

/** Milliseconds since the epoch, but never the same twice, so two uploads never share a key. */
function uniqueStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp;
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot >= 0 ? name.slice(dot + 1) : '';
}

async function chooseBody(file: PickedFile, type: OssFileType, mimeType: string | undefined): Promise<Blob> {
  const size = file.blob.size / 1024 / 1024;
  if (size <= 20) return file.blob;
  if (type === OssFileType.video) throw new Error('视频不能超过20MB');
  try {
    if (!mimeType) throw new Error('无法识别图片格式，不能压缩');
    return await platform().imageCompressor.compress(file.blob, mimeType, {
      percentage: Math.trunc(2000 / size),
      quality: 85,
    });
  } catch (e) {
    logger.debug('图片压缩失败', e);
    throw e;
  }
}

/** Browser-form upload to the object storage: a Base64 policy signed with HMAC-SHA1. */
export class OssUtil {
  /** Uploads one file and resolves with its public address. */
  static async upload(file: PickedFile, type: OssFileType): Promise<string> {
    const settings = ossSettings();
    const [folder, fileName] = OssUtil._getFileName(type, file);
    const key = `${folder}/${fileName}`;
    const policy = OssUtil.getPolicyBase64();
    const mimeType = lookupMimeType(fileName);
    const body = await chooseBody(file, type, mimeType);
    const signature = await OssUtil.getSignature(policy, settings.accessKeySecret);

    const fields: Array<[string, string | undefined]> = [
      ['Filename', key],
      ['key', key],
      ['OSSAccessKeyId', settings.ossAccessKeyId],
      ['success_action_status', '200'],
      ['policy', policy],
      ['signature', signature],
      ['Content-Type', mimeType],
      ['Access-Control-Allow-Origin', '*'],
    ];
    const form = new FormData();
    for (const [name, value] of fields) if (value !== undefined) form.append(name, value);
    // The part carries no type of its own: the storage takes it from the "Content-Type" field.
    form.append('file', new Blob([body]), fileName);

    const client = axios.create({ responseType: 'text' });
    await withUploadOverlay(() => client.post(settings.serverUrl, form));
    const address = `${settings.serverUrl}/${key}`;
    logger.debug(`上传成功: ${address}`);
    return address;
  }

  /** The storage folder of the kind and the object's file name (milliseconds "." extension). */
  static _getFileName(type: OssFileType, file: PickedFile): [string, string] {
    const extension = extensionOf(file.path);
    const stamp = uniqueStamp();
    return [folders[type], extension ? `${stamp}.${extension}` : String(stamp)];
  }

  static getPolicyBase64(): string {
    return utf8ToBase64(JSON.stringify(policyDocument));
  }

  /** Base64 of HMAC-SHA1(key, text), both taken as UTF-8. */
  static async getSignature(text: string, key: string): Promise<string> {
    const encoder = new TextEncoder();
    const cryptoKey = await crypto.subtle.importKey(
      'raw',
      encoder.encode(key),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = await crypto.subtle.sign('HMAC', cryptoKey, encoder.encode(text));
    return bytesToBase64(new Uint8Array(digest));
  }
}
