/*
 * Defines the page that the staff query decodes into, with UserDTO items and a Sort record.
 */
import { type BuilderOf, definePage, type RecordOf } from '#/record';
import { Sort } from './sort';
import { UserDTO } from './user_dto';

/** One page of staff users. */
export const PageImplUserDTO = definePage(
  'PageImplUserDTO',
  () => UserDTO,
  () => Sort,
);
export type PageImplUserDTO = RecordOf<typeof PageImplUserDTO>;
export type PageImplUserDTOBuilder = BuilderOf<typeof PageImplUserDTO>;
