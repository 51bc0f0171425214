/*
 * Describes a broker with areas, inviter and verification status. Compared with Agent it adds a
 * nickname and last login and has no deleted flag.
 */
import { type BuilderOf, defineEnum, defineRecord, type EnumOf, f, type RecordOf } from '#/record';
import { AgentLocationModel } from './agent_location_model';

/**
 * A separate enum from AgentVerifyStatusEnum despite the same members, so the two have to be kept
 * in step by hand.
 */
export const AgentModelVerifyStatusEnum = defineEnum('AgentModelVerifyStatusEnum', [
  'NONE',
  'IN_PROGRESS',
  'VERIFIED',
  'NOT_VERIFIED',
]);
export type AgentModelVerifyStatusEnum = EnumOf<typeof AgentModelVerifyStatusEnum>;

/** An outside broker as this service shows one inside its answers. */
export const AgentModel = defineRecord('AgentModel', {
  authUserId: f.int(),
  avatar: f.text(),
  company: f.text(),
  createdDate: f.text(),
  id: f.int(),
  invitorId: f.int(),
  lastLoginDate: f.text(),
  lastModifiedDate: f.text(),
  locations: f.list(f.record(() => AgentLocationModel)),
  name: f.text(),
  nickname: f.text(),
  tel: f.text(),
  verifyStatus: f.enum(AgentModelVerifyStatusEnum),
  wechatAccount: f.text(),
});
export type AgentModel = RecordOf<typeof AgentModel>;
/**
 * The builder type goes with this record only; Agent has its own shape.
 */
export type AgentModelBuilder = BuilderOf<typeof AgentModel>;
