/*
 * Holds short-lived storage keys, printing the secret and security token as *** while JSON keeps
 * their real values. The expiration stays text and is not parsed.
 */
import { type BuilderOf, defineRecord, f, type RecordOf, redactInTextForm } from '#/record';

/** Temporary object-storage credentials. */
export const AliyunStsCredentials = redactInTextForm(
  defineRecord('AliyunStsCredentials', {
    accessKeyId: f.text(),
    accessKeySecret: f.text(),
    expiration: f.text(),
    securityToken: f.text(),
  }),
  ['accessKeySecret', 'securityToken'],
);
export type AliyunStsCredentials = RecordOf<typeof AliyunStsCredentials>;
export type AliyunStsCredentialsBuilder = BuilderOf<typeof AliyunStsCredentials>;
