import type { WxacodeunlimitRequest } from '#/crm_user/model/wxacodeunlimit_request';
import { ApiEndpoint, type OperationOptions, type ResultKind, returns } from '#/network';
import { FormatError } from '#/record';

/** The code picture's address as the service answers it: plain text, or a JSON string at most. */
const pictureUrl: ResultKind<string> = {
  kind: 'text',
  decode(response, serializers) {
    const type = String(response.headers?.['content-type'] ?? '');
    const text = String(response.data ?? '');
    if (/\bjson\b/i.test(type) && !text.trimStart().startsWith('"')) {
      throw new FormatError(`Expected the code picture's address as text, got: ${text.slice(0, 80)}`);
    }
    return returns.text.decode(response, serializers);
  },
};

export class WechatApi extends ApiEndpoint {
  /** A mini-program code picture for `page` and `scene`; the answer is the picture's URL. */
  getWxacodeunlimitUsingPOST(
    clientType: string,
    wxacodeunlimitRequest: WxacodeunlimitRequest,
    options?: OperationOptions,
  ) {
    return this.invoke(
      {
        method: 'POST',
        path: '/wechat/wxa/code/picture',
        query: { clientType },
        body: wxacodeunlimitRequest,
        contentType: 'application/json',
        result: pictureUrl,
      },
      options,
    );
  }
}
