import { webOrigin } from '#/tool/web_origin';
import { CLIENT_TYPE } from '../multi_image_share/code_picture';

export interface PosterQuery {
  id: number;
  rId: number | null;
  /** The sharer; left out when unknown. */
  sId: number | null;
  ncp: boolean;
  ne: boolean;
}

/** The web host's poster page for the book, or one unit of it, shared by `sId`. */
export function posterPageAddress({ id, rId, sId, ncp, ne }: PosterQuery): string {
  return (
    `${webOrigin()}/poster/index.html?id=${id}` +
    (rId === null ? '' : `&rId=${rId}`) +
    (sId === null ? '' : `&sId=${sId}`) +
    `&sType=L&type=C&clientType=${CLIENT_TYPE.toLowerCase()}&source=app` +
    (ncp ? '&ncp=1' : '') +
    (ne ? '&ne=1' : '')
  );
}
