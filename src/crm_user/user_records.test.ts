// What the user client's records add to the frame: remapped keys, mapped enumerations, kept number kinds.
import { describe, expect, it } from 'vitest';
import { ContactResponse as AgentContact } from '#/crm_agent/model/contact_response';
import { WechatPhoneRequest as AgentPhoneRequest } from '#/crm_agent/model/wechat_phone_request';
import { WxacodeunlimitRequest as AgentWxacode } from '#/crm_agent/model/wxacodeunlimit_request';
import { type AnyRecordClass, defineSerializers, stringifyJson } from '#/record';
import { AccessTokenModel } from './model/access_token_model';
import { AliyunStsResponse } from './model/aliyun_sts_response';
import { ContactResponse } from './model/contact_response';
import { CountGroupModel } from './model/count_group_model';
import { OssFileLocation } from './model/oss_file_location';
import { PageImplUserDTO } from './model/page_impl_user_dto';
import { ProjectResponse } from './model/project_response';
import { User } from './model/user';
import { UserBatchUpdateRequest } from './model/user_batch_update_request';
import { UserDetailDTO, UserDetailDTOUserRoleEnum } from './model/user_detail_dto';
import { UserUpdateRequest } from './model/user_update_request';
import { VerificationCodeCheckApiRequest } from './model/verification_code_check_api_request';
import { WechatMiniProgramCode2SessionResponse } from './model/wechat_mini_program_code2_session_response';
import { WechatPhoneRequest } from './model/wechat_phone_request';
import { WxacodeunlimitRequest } from './model/wxacodeunlimit_request';
import { standardSerializers as user } from './serializers';

/**
 * Taken from the full user registry; the small agent registry has to fit the same type to be used
 * in the table below.
 */
type Registry = typeof user;
// The agent client's copies, on a registry of their own.
const agent = defineSerializers(() => [AgentContact, AgentWxacode, AgentPhoneRequest]).standardSerializers;
/**
 * The class's serializer settles the type, so the JSON needs no "$". The failure and comparison
 * tests call this alone, because they need the error or the record and not the written text.
 */
const read = (registry: Registry, cls: AnyRecordClass, json: string) =>
  registry.deserializeWith(cls.serializer, json);
/** Read as `cls`, then written back typed (no "$"). */
const roundTrip = (registry: Registry, cls: AnyRecordClass, json: string) =>
  stringifyJson(registry.serialize(read(registry, cls, json), cls));

describe('user client records', () => {
  // Each row holds a name, registry, class, input and the text expected back. Roles can be read in
  // two spellings but are written in one: both "CUSTOMER_MASTER" and "MASTER" stand for the same
  // value, and the wire text goes out. Null and empty differ: a null field or map entry vanishes,
  // while [] and {} are kept as present values. Number kinds depend on the field: price keeps 5
  // and 5.0 as sent, whereas latitude turns 30 into 30.0.
  it.each<[string, Registry, AnyRecordClass, string, string]>([
    [
      'a mapped role text reads and writes as its wire text',
      user,
      UserDetailDTO,
      '{"userRole":"CUSTOMER_NORMAL"}',
      '{"userRole":"CUSTOMER_NORMAL"}',
    ],
    [
      'a plain role name reads and writes as the wire text',
      user,
      UserDetailDTO,
      '{"userRole":"MASTER"}',
      '{"userRole":"CUSTOMER_MASTER"}',
    ],
    [
      'a customer type travels as its name',
      user,
      UserDetailDTO,
      '{"customerType":"VIP"}',
      '{"customerType":"VIP"}',
    ],
    [
      'a null entry of accessAllData is left out, the rest kept',
      user,
      UserDetailDTO,
      '{"accessAllData":{"CLIENT":null,"RESOURCE":"ALL"}}',
      '{"accessAllData":{"RESOURCE":"ALL"}}',
    ],
    [
      'date texts are kept exactly',
      user,
      User,
      '{"createdDate":"2023-11-06 10:12:45","lastModifiedDate":"昨天"}',
      '{"createdDate":"2023-11-06 10:12:45","lastModifiedDate":"昨天"}',
    ],
    [
      'a page without sort has no sort; an empty content stays an empty list',
      user,
      PageImplUserDTO,
      '{"content":[],"pageable":{"paged":true},"sort":null}',
      '{"content":[]}',
    ],
    ['price keeps an integer as an integer', user, ProjectResponse, '{"price":5}', '{"price":5}'],
    ['price keeps a real as a real', user, ProjectResponse, '{"price":5.0}', '{"price":5.0}'],
    [
      'an empty follower is present; a null location is absent',
      user,
      ProjectResponse,
      '{"follower":{},"imageUrls":[],"location":null}',
      '{"follower":{},"imageUrls":[]}',
    ],
    [
      'the user LocationModel skips id and projectId',
      user,
      ProjectResponse,
      '{"location":{"id":5,"latitude":30,"projectId":138}}',
      '{"location":{"latitude":30.0}}',
    ],
    [
      'the user ContactResponse skips company and wechatAccount',
      user,
      ContactResponse,
      '{"company":"c","tel":"1","type":"TOLLVEX","wechatAccount":"w"}',
      '{"tel":"1","type":"TOLLVEX"}',
    ],
    [
      'the agent ContactResponse skips type',
      agent,
      AgentContact,
      '{"company":"c","type":"AGENT","wechatAccount":"w"}',
      '{"company":"c","wechatAccount":"w"}',
    ],
    [
      'openId and openid are two fields; session_key is the wire key',
      user,
      WechatMiniProgramCode2SessionResponse,
      '{"openid":"b","openId":"a","sessionKey":"x","session_key":"k"}',
      '{"openId":"a","openid":"b","session_key":"k"}',
    ],
    [
      'the phone request keeps sessionKey as its own key',
      user,
      WechatPhoneRequest,
      '{"session_key":"x","sessionKey":"k"}',
      '{"sessionKey":"k"}',
    ],
    [
      'access_token and expires_in are the wire keys; errcode is an integer',
      user,
      AccessTokenModel,
      '{"accessToken":"x","access_token":"t","errcode":0,"expiresIn":1,"expires_in":7200}',
      '{"access_token":"t","errcode":0,"expires_in":7200}',
    ],
    [
      'the user verification request writes vi and skips iv and action',
      user,
      VerificationCodeCheckApiRequest,
      '{"action":"a","iv":"i","vi":"v"}',
      '{"vi":"v"}',
    ],
    [
      'the user code request reads transparent as a flag',
      user,
      WxacodeunlimitRequest,
      '{"page":"p","transparent":false}',
      '{"page":"p","transparent":false}',
    ],
    [
      'the agent code request skips transparent',
      agent,
      AgentWxacode,
      '{"page":"p","scene":"s","transparent":true}',
      '{"page":"p","scene":"s"}',
    ],
    [
      'an empty storage location is present with every field unset',
      user,
      AliyunStsResponse,
      '{"location":{},"requestId":"r"}',
      '{"location":{},"requestId":"r"}',
    ],
    [
      'a count is written before its key',
      user,
      CountGroupModel,
      '{"key":"k","count":3}',
      '{"count":3,"key":"k"}',
    ],
  ])('%s', (_name, registry, cls, json, written) => {
    // Exact text is compared, so these rows also fix the key order: openId is written before
    // openid, because "I" sorts before "i", whatever order the input had.
    expect(roundTrip(registry, cls, json)).toBe(written);
  });

  // These rows all use the user registry, so they carry no registry column. Enumeration texts
  // match by exact case, so "normal" fails. One key can differ in kind between records:
  // AccessTokenModel reads errcode as an integer, but a number is refused in the session answer. A
  // fault deep inside isn't skipped or set to null: the id "7" of one user fails the whole page,
  // and 1.0 fails as a follower's id although price accepts 5.0.
  it.each<[string, AnyRecordClass, string]>([
    ['a role text that is neither wire text nor name', UserDetailDTO, '{"userRole":"normal"}'],
    ['a customer type in lower case', UserDetailDTO, '{"customerType":"vip"}'],
    ['a number among the permissions', UserDetailDTO, '{"permissions":["USER",3]}'],
    ['a number as an accessAllData value', UserDetailDTO, '{"accessAllData":{"RESOURCE":1}}'],
    ['a contact type in lower case', ContactResponse, '{"type":"agent"}'],
    ['an empty contact type', ContactResponse, '{"type":""}'],
    ['a numeric errcode in the session answer', WechatMiniProgramCode2SessionResponse, '{"errcode":40029}'],
    ['a textual expires_in in the access-token answer', AccessTokenModel, '{"expires_in":"7200"}'],
    ['names given as text', OssFileLocation, '{"names":"a.png"}'],
    ['a text as a project id inside a page', PageImplUserDTO, '{"content":[{"id":"7"}]}'],
    ['a real as a nested follower id', ProjectResponse, '{"follower":{"id":1.0}}'],
  ])('fails the whole answer on %s', (_name, cls, json) => {
    // Nothing is written back, so the error has to come from the read itself.
    expect(() => read(user, cls, json)).toThrow();
  });

  it('writes request bodies with "$" first and only the fields that are set', () => {
    // No class is passed to serialize here, in contrast to roundTrip, and that is what puts "$"
    // with the record's name into the body.
    const body = (record: unknown) => stringifyJson(user.serialize(record));
    // The fields are set as tel, name, headImage but written as headImage, name, tel: the order
    // belongs to the record, not to the builder calls.
    expect(
      body(
        UserUpdateRequest((b) => {
          b.tel = '13857160001';
          b.name = '周雯';
          b.headImage = '/h.png';
        }),
      ),
    ).toBe('{"$":"UserUpdateRequest","headImage":"/h.png","name":"周雯","tel":"13857160001"}');
    // With nothing set, the type name alone remains. The next line shows the same for a record
    // with a list and a map: unset permissions and accessAllData aren't written as [] or {}.
    expect(body(UserBatchUpdateRequest())).toBe('{"$":"UserBatchUpdateRequest"}');
    expect(body(UserDetailDTO())).toBe('{"$":"UserDetailDTO"}');
    // The unset transparent is missing from the body, while an explicit false is written, as the
    // round-trip table shows. A falsy value must therefore not be taken for an unset one.
    expect(
      body(
        WxacodeunlimitRequest((b) => {
          b.page = 'pages/Navigation/index';
          b.scene = 'code=AB12';
        }),
      ),
    ).toBe('{"$":"WxacodeunlimitRequest","page":"pages/Navigation/index","scene":"code=AB12"}');
    // The constant's name and its wire text differ, so code that sends a role by hand needs
    // wireText and not the name NORMAL.
    expect(UserDetailDTOUserRoleEnum.NORMAL.wireText).toBe('CUSTOMER_NORMAL');
  });

  it('compares prices by value, permissions in order and accessAllData in any order', () => {
    // The two records differ only in the spelling of price, 12 against 12.0. They are equal even
    // though each would be written back as it was sent, so equal records needn't give equal JSON.
    const a = read(user, ProjectResponse, '{"id":1,"price":12}');
    const b = read(user, ProjectResponse, '{"id":1,"price":12.0}');
    expect(a.equals(b)).toBe(true);
    // Equal records must share a hash code, or hashed collections would treat them as different.
    // The hash therefore can't depend on whether the price came as an integer or a real.
    expect(a.hashCode()).toBe(b.hashCode());
    const detail = (json: string) => read(user, UserDetailDTO, json);
    expect(detail('{"permissions":["A","B"]}').equals(detail('{"permissions":["B","A"]}'))).toBe(false);
    // The entries are the same and only their order differs, which a map ignores; the permissions
    // list above is unequal for just such a swap.
    expect(
      detail('{"accessAllData":{"a":"1","b":"2"}}').equals(detail('{"accessAllData":{"b":"2","a":"1"}}')),
    ).toBe(true);
  });

  it('prints a nested follower two spaces deeper, under field names', () => {
    const project = read(user, ProjectResponse, '{"follower":{"id":9002,"name":"赵磊"},"id":138}');
    // The follower's own fields sit at four spaces and its closing brace at two, so the nested
    // text is indented as a whole. Texts print without quotes.
    expect(project.toString()).toBe(
      'ProjectResponse {\n  follower=BosUserModel {\n    id=9002,\n    name=赵磊,\n  },\n  id=138,\n}',
    );
    // The wire key expires_in prints as the field name expiresIn, so this output is for reading
    // and can't stand in for the JSON.
    const token = read(user, AccessTokenModel, '{"errmsg":"ok","expires_in":7200}');
    expect(token.toString()).toBe('AccessTokenModel {\n  errmsg=ok,\n  expiresIn=7200,\n}');
  });

  it('never equals the agent copy', () => {
    const phone = '{"encryptedData":"e","iv":"i","openId":"o","sessionKey":"k"}';
    // Both sides read the same text, each through its own client's registry, so equal content
    // isn't enough to make the copies equal.
    expect(read(user, WechatPhoneRequest, phone).equals(read(agent, AgentPhoneRequest, phone))).toBe(false);
    // The same holds for records built directly, with no registry or JSON involved: the id is 1 on
    // both sides and only the class differs.
    expect(
      ContactResponse((b) => {
        b.id = 1;
      }).equals(
        AgentContact((b) => {
          b.id = 1;
        }),
      ),
    ).toBe(false);
  });
});
