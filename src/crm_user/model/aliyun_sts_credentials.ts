import { type BuilderOf, defineRecord, f, type RecordOf } from '../../record';
import { redactInTextForm } from '../redact_in_text_form';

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
