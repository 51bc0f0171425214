import { Announcement } from '#/crm_bos/model/announcement';
import { IdPathEndpoint, returns } from '#/network';

export class AnnouncementApi extends IdPathEndpoint {
  /** One announcement in full; this app reads with `bosView` false, as the reading user. */
  findByIdUsingGET(id: number, args: { bosView?: boolean | null; userId?: number | null } = {}) {
    return this.send({
      method: 'GET',
      path: '/announcements/{id}',
      pathIds: { id },
      query: { bosView: args.bosView, userId: args.userId },
      result: returns.record(Announcement),
    });
  }
}
