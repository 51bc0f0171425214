/*
 * Turns calls on the users endpoint group into HTTP requests and typed answers. Each method only
 * describes its request, as verb, path, query, body and result kind, and hands that to the
 * inherited invoke, which returns the promise. Reads name a record, list or page to decode into,
 * while writes use returns.none and yield no decoded data. The class keeps no state of its own, so
 * calls don't depend on one another here. The optional last argument goes through to invoke
 * untouched.
 */
import type { AddInvitingUserRequest } from '#/crm_user/model/add_inviting_user_request';
import { PageImplUserDTO } from '#/crm_user/model/page_impl_user_dto';
import { PageProjectResponse } from '#/crm_user/model/page_project_response';
import { ProjectResponse } from '#/crm_user/model/project_response';
import { User } from '#/crm_user/model/user';
import type { UserBatchUpdateRequest } from '#/crm_user/model/user_batch_update_request';
import { UserDetailDTO } from '#/crm_user/model/user_detail_dto';
import type { UserUpdateRequest } from '#/crm_user/model/user_update_request';
import { ApiEndpoint, type OperationOptions, returns } from '#/network';

/**
 * Lets a caller pass null explicitly as well as leave the key out.
 */
type Optional<T> = T | null;

export class UsersApi extends ApiEndpoint {
  /** One page of the project's staff. */
  queryUsersUsingGET1(
    args: {
      keywords?: Optional<string>;
      page?: Optional<number>;
      positionId?: Optional<number>;
      projectId?: Optional<number>;
      size?: Optional<number>;
      sort?: Optional<readonly string[]>;
    } = {},
    options?: OperationOptions,
  ) {
    // The order of names in the query object sets the order in the URL: arguments given as size,
    // page, keywords still go out as keywords, page, size. Names left undefined don't appear at
    // all.
    const { keywords, page, positionId, projectId, size, sort } = args;
    return this.invoke(
      {
        method: 'GET',
        path: '/users',
        query: { keywords, page, positionId, projectId, size, sort },
        result: returns.record(PageImplUserDTO),
      },
      options,
    );
  }

  /** The users of the given ids. */
  queryUsersUsingGET(ids: readonly number[], options?: OperationOptions) {
    // The list travels as one comma-joined parameter, so [1, 3] becomes ids=1,3.
    return this.invoke(
      { method: 'GET', path: '/users/batch', query: { ids }, result: returns.list(User) },
      options,
    );
  }

  /** One user's detail; the signed-in user's without an id. */
  queryUserDetailUsingGET(args: { id?: Optional<number> } = {}, options?: OperationOptions) {
    // Without an id the query stays empty, and the bare path is what asks for the signed-in user.
    return this.invoke(
      { method: 'GET', path: '/users/detail', query: { id: args.id }, result: returns.record(UserDetailDTO) },
      options,
    );
  }

  /** All projects of the signed-in user. */
  findProjectsUsingGET1(options?: OperationOptions) {
    return this.invoke(
      { method: 'GET', path: '/users/projects', result: returns.list(ProjectResponse) },
      options,
    );
  }

  /** One page of the signed-in user's projects, by keyword. */
  findProjectsUsingGET(
    args: {
      keyword?: Optional<string>;
      page?: Optional<number>;
      size?: Optional<number>;
      sort?: Optional<readonly string[]>;
    } = {},
    options?: OperationOptions,
  ) {
    const { keyword, page, size, sort } = args;
    // An empty keyword is still sent, as keyword=, unlike an omitted one.
    return this.invoke(
      {
        method: 'GET',
        path: '/users/projects/page',
        query: { keyword, page, size, sort },
        result: returns.record(PageProjectResponse),
      },
      options,
    );
  }

  /** The signed-in user's own profile. */
  updateUsingPUT(userUpdateRequest: UserUpdateRequest, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'PUT',
        path: '/users',
        body: userUpdateRequest,
        contentType: 'application/json',
        result: returns.none,
      },
      options,
    );
  }

  /** Moves the given users to the body's position. */
  updateUserDetailUsingPUT(
    userIds: readonly number[],
    userUpdateRequest: UserBatchUpdateRequest,
    options?: OperationOptions,
  ) {
    // The users go in the query and the position in the body: moving user 4 to position 32 sends
    // userIds=4 with positionId 32. The parameter is userIds here but ids in the batch read and
    // the removal.
    return this.invoke(
      {
        method: 'PUT',
        path: '/users/batch',
        query: { userIds },
        body: userUpdateRequest,
        contentType: 'application/json',
        result: returns.none,
      },
      options,
    );
  }

  /** Removes the given users from the current project. */
  removeUsersUsingDELETE(ids: readonly number[], options?: OperationOptions) {
    // Shares its path with the staff page and the profile edit; only the verb tells them apart.
    return this.invoke({ method: 'DELETE', path: '/users', query: { ids }, result: returns.none }, options);
  }

  /** The signed-in user leaves the current project. */
  deleteUsersUsingDELETE(options?: OperationOptions) {
    return this.invoke({ method: 'DELETE', path: '/users/me', result: returns.none }, options);
  }

  /** Invites a phone number into a project, at a position. */
  addInviteTelUsingPOST(inviteTelRequest: AddInvitingUserRequest, options?: OperationOptions) {
    return this.invoke(
      {
        method: 'POST',
        path: '/users/bind-project/phone',
        body: inviteTelRequest,
        contentType: 'application/json',
        result: returns.none,
      },
      options,
    );
  }
}
