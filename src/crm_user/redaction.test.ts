/*
 * Checks that secrets are masked when records are printed and nowhere else. One credentials
 * record, built once and never changed, serves the first two tests; a table then compares the
 * printed form of other token and key records.
 */
import { describe, expect, it } from 'vitest';
import { OAuth2AuthenticationSuccessResponse as BuildingToken } from '#/crm_building/model/o_auth2_authentication_success_response';
import { AccessTokenModel } from './model/access_token_model';
import { AliyunStsCredentials } from './model/aliyun_sts_credentials';
import { AliyunStsResponse } from './model/aliyun_sts_response';
import { OAuth2AuthenticationSuccessResponse } from './model/o_auth2_authentication_success_response';
import { WechatMiniProgramCode2SessionResponse } from './model/wechat_mini_program_code2_session_response';
import { WechatPhoneRequest } from './model/wechat_phone_request';
import { standardSerializers } from './serializers';

describe('text forms of secret-bearing records', () => {
  const credentials = AliyunStsCredentials((b) => {
    b.accessKeyId = 'STS.id';
    b.accessKeySecret = 'secret-value';
    b.securityToken = 'token-value';
  });

  it('shows the key secret and the security token as ***, the rest as usual', () => {
    expect(credentials.toString()).toBe(
      'AliyunStsCredentials {\n  accessKeyId=STS.id,\n  accessKeySecret=***,\n  securityToken=***,\n}',
    );
    // Nesting must not bring the secrets back: the outer record prints the inner one with the same
    // masks, indented one level deeper.
    const nested = AliyunStsResponse((b) => {
      b.credentials.replace(credentials);
      b.requestId = 'r1';
    });
    expect(nested.toString()).toBe(
      'AliyunStsResponse {\n  credentials=AliyunStsCredentials {\n    accessKeyId=STS.id,\n    accessKeySecret=***,\n    securityToken=***,\n  },\n  requestId=r1,\n}',
    );
  });

  it('keeps the real values in the record, its equality and its JSON', () => {
    expect(credentials.accessKeySecret).toBe('secret-value');
    expect(standardSerializers.serialize(credentials)).toMatchObject({ accessKeySecret: 'secret-value' });
    // The rebuilt copy holds a literal *** as its token, so both records print the same text. They
    // must still differ, which shows that equality compares the real values.
    expect(
      credentials.equals(
        credentials.rebuild((b) => {
          b.securityToken = '***';
        }),
      ),
    ).toBe(false);
  });

  it.each([
    [
      OAuth2AuthenticationSuccessResponse((b) => {
        b.accessToken = 'a1';
        b.refreshToken = 'r1';
        b.tokenType = 'bearer';
      }),
      'OAuth2AuthenticationSuccessResponse {\n  accessToken=***,\n  refreshToken=***,\n  tokenType=bearer,\n}',
    ],
    [
      BuildingToken((b) => {
        // This record comes from another service's client under a local alias, yet prints the name
        // it was defined with.
        b.accessToken = 'a1';
        b.expiresIn = 7199;
      }),
      'OAuth2AuthenticationSuccessResponse {\n  accessToken=***,\n  expiresIn=7199,\n}',
    ],
    [
      AccessTokenModel((b) => {
        // Unset fields such as errcode don't appear in the printed form.
        b.accessToken = 'a1';
        b.expiresIn = 7200;
      }),
      'AccessTokenModel {\n  accessToken=***,\n  expiresIn=7200,\n}',
    ],
    [
      WechatMiniProgramCode2SessionResponse((b) => {
        b.openid = 'o1';
        b.sessionKey = 'k1';
      }),
      'WechatMiniProgramCode2SessionResponse {\n  openid=o1,\n  sessionKey=***,\n}',
    ],
    [
      WechatPhoneRequest((b) => {
        b.encryptedData = 'e1';
        b.iv = 'i1';
        b.sessionKey = 'k1';
      }),
      'WechatPhoneRequest {\n  encryptedData=***,\n  iv=i1,\n  sessionKey=***,\n}',
    ],
  ])('redacts tokens and keys: %#', (record, text) => {
    expect(record.toString()).toBe(text);
  });
});
