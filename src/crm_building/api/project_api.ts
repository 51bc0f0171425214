/*
 * Reads and updates projects, and creates invitation codes, by describing requests for the
 * inherited `send`. Some calls name their project by an id in the path; the statistics and
 * invitation-code calls carry no id in their path or query. The decoders differ by call: records
 * for reads, an integer for both updates, and text for the invitation code.
 */
import { HeaderStatisticsModel } from '#/crm_building/model/header_statistics_model';
import { Project } from '#/crm_building/model/project';
import type { ProjectInvitationCodeRequest } from '#/crm_building/model/project_invitation_code_request';
import type { ProjectRequest } from '#/crm_building/model/project_request';
import { IdPathEndpoint, returns } from '#/network';

/** Projects. */
export class ProjectApi extends IdPathEndpoint {
  /**
   * Unlike the statistics call below, this can read a project other than the current one.
   */
  getByIdUsingGET(id: number) {
    return this.send({
      method: 'GET',
      path: '/projects/{id}',
      pathIds: { id },
      result: returns.record(Project),
    });
  }

  /**
   * The id travels in the path and the new values in the body; the answer is an integer, not the
   * updated `Project`, so a caller that shows the result reads it again with `getByIdUsingGET`.
   */
  updateUsingPUT2(id: number, body: ProjectRequest) {
    return this.send({ method: 'PUT', path: '/projects/{id}', pathIds: { id }, body, result: returns.int });
  }

  /**
   * Changes the price unit alone: the value goes in the query and no body is sent, so the caller
   * need not build a full `ProjectRequest`. The type is a plain string, and nothing here checks it
   * against an enumeration.
   */
  updateProjectOnlyPriceUnitUsingPUT(id: number, priceUnit: string) {
    return this.send({
      method: 'PUT',
      path: '/projects/{id}/price-unit',
      pathIds: { id },
      query: { priceUnit },
      result: returns.int,
    });
  }

  /** The current project's header figures. */
  findHeaderStatisticsUsingGET1() {
    // The word "current" is a fixed part of the path, not a placeholder, so no `pathIds` are
    // given.
    return this.send({
      method: 'GET',
      path: '/projects/current/statistics',
      result: returns.record(HeaderStatisticsModel),
    });
  }

  /** The new invitation code, as text. */
  createProjectInvitationCodeUsingPOST(body: ProjectInvitationCodeRequest) {
    return this.send({ method: 'POST', path: '/projects/invitation-codes', body, result: returns.text });
  }
}
