/*
 * Nests the role, the credentials and the storage location in one answer. Printing it is covered
 * by the credentials record's own masking, so the two secret fields stay *** at this level too.
 */
import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';
import { AliyunAssumedRoleUser } from './aliyun_assumed_role_user';
import { AliyunStsCredentials } from './aliyun_sts_credentials';
import { OssFileLocation } from './oss_file_location';

/** Temporary storage credentials with the storage place they are meant for. */
export const AliyunStsResponse = defineRecord('AliyunStsResponse', {
  assumedRoleUser: f.record(() => AliyunAssumedRoleUser),
  credentials: f.record(() => AliyunStsCredentials),
  location: f.record(() => OssFileLocation),
  requestId: f.text(),
});
export type AliyunStsResponse = RecordOf<typeof AliyunStsResponse>;
export type AliyunStsResponseBuilder = BuilderOf<typeof AliyunStsResponse>;
