/*
 * Reads home banners through two GET requests, one for a list of short records and one for a
 * single banner as the full record. Both methods only describe the request; the inherited `send`
 * makes it and decodes the answer with the given `result`.
 */
import { Carousel } from '#/crm_bos/model/carousel';
import { CarouselModel } from '#/crm_bos/model/carousel_model';
import { IdPathEndpoint, returns } from '#/network';

export class CarouselApi extends IdPathEndpoint {
  /** The home banners, in the service's order. */
  pageUsingGET(
    args: {
      active?: boolean | null;
      cityId?: number | null;
      keyword?: string | null;
      size?: number | null;
      systemPlatform?: string | null;
    } = {},
  ) {
    const { active, cityId, keyword, size, systemPlatform } = args;
    return this.send({
      method: 'GET',
      path: '/carousels',
      query: { active, cityId, keyword, size, systemPlatform },
      result: returns.list(CarouselModel),
    });
  }

  /** One banner in full. */
  findByIdUsingGET1(id: number, args: { bosView?: boolean | null } = {}) {
    // `id` fills the `{id}` slot; 1.5, NaN or 2 ** 53 rejects with an ArgumentError before
    // anything is sent.
    return this.send({
      method: 'GET',
      path: '/carousels/{id}',
      pathIds: { id },
      query: { bosView: args.bosView },
      result: returns.record(Carousel),
    });
  }
}
