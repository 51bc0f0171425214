/*
 * Reads, lists, writes and publishes units by describing requests for the inherited `send`. Three
 * record classes come back depending on the call: `Resource` for one id, `ResourceDetail` for a
 * set of ids, and a page model for the filtered list. The calls share no state.
 */
import { PageResourceListModel } from '#/crm_building/model/page_resource_list_model';
import { Resource } from '#/crm_building/model/resource';
import { ResourceDetail } from '#/crm_building/model/resource_detail';
import type { ResourceTollvexRequest } from '#/crm_building/model/resource_tollvex_request';
import { IdPathEndpoint, returns } from '#/network';

/** Units ("resources"). */
export class ResourceApi extends IdPathEndpoint {
  /**
   * One id gives a `Resource`; the call for several ids gives `ResourceDetail` entries, so the two
   * results are not interchangeable.
   */
  getUsingGET3(id: number) {
    return this.send({
      method: 'GET',
      path: '/resources/{id}',
      pathIds: { id },
      result: returns.record(Resource),
    });
  }

  /** `status` is "UP" or "DOWN". */
  putOnChannelUsingPUT(id: number, status: string) {
    // The status is sent in the query as given; this method does not check that it is one of the
    // two texts.
    return this.send({
      method: 'PUT',
      path: '/resources/{id}/channel',
      pathIds: { id },
      query: { status },
      result: returns.none,
    });
  }

  /**
   * Every filter is optional, and calling with no argument at all works because `args` defaults to
   * an empty object.
   */
  listUsingGET2(
    args: {
      /**
       * Several buildings can be given in one request.
       */
      buildingId?: readonly number[] | null;
      keyword?: string | null;
      page?: number | null;
      size?: number | null;
      /**
       * A list, so more than one sort term can be sent.
       */
      sort?: readonly string[] | null;
      status?: string | null;
    } = {},
  ) {
    // Naming the six properties one by one keeps any extra property on the caller's object out of
    // the query.
    const { buildingId, keyword, page, size, sort, status } = args;
    return this.send({
      method: 'GET',
      path: '/resources',
      query: { buildingId, keyword, page, size, sort, status },
      result: returns.record(PageResourceListModel),
    });
  }

  /** The units of `ids`, in one request: "/resources/list/3,5". */
  getUsingGET2(ids: readonly number[]) {
    // The whole array is passed as the one path value `ids`, which fills a single placeholder.
    return this.send({
      method: 'GET',
      path: '/resources/list/{ids}',
      pathIds: { ids },
      result: returns.list(ResourceDetail),
    });
  }

  /**
   * Despite its name this is a PUT on the path of an id the caller already has, not a POST that
   * hands out a new one. The answer is decoded as an integer.
   */
  createUsingPUT(id: number, body: ResourceTollvexRequest) {
    return this.send({ method: 'PUT', path: '/resources/{id}', pathIds: { id }, body, result: returns.int });
  }
}
