import { type BuilderOf, defineRecord, f, type RecordOf } from '#/record';

/** Role identity that temporary storage credentials were issued for. */
export const AliyunAssumedRoleUser = defineRecord('AliyunAssumedRoleUser', {
  arn: f.text(),
  assumedRoleId: f.text(),
});
export type AliyunAssumedRoleUser = RecordOf<typeof AliyunAssumedRoleUser>;
export type AliyunAssumedRoleUserBuilder = BuilderOf<typeof AliyunAssumedRoleUser>;
