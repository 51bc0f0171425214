/** The carousel's groups of tiles. */
export enum ImageType {
  VR = 'VR',
  VIDEO = 'VIDEO',
  IMAGE = 'IMAGE',
  GRAPH = 'GRAPH',
}

/**
 * Null, undefined and empty all mean the group is absent, so callers can pass a partial record as
 * it is.
 */
export interface CarouselMedia {
  images?: string[] | null;
  graphs?: string[] | null;
  vrCover?: string | null;
  videoUrl?: string | null;
}

export interface GroupButton {
  type: ImageType;
  label: string;
  page: number;
}

export interface CarouselLayout {
  hasVr: boolean;
  hasVideo: boolean;
  images: string[];
  graphs: string[];
  total: number;
  groupCount: number;
  /**
   * A start is filled in even when its group is absent, and then equals the next group's start, so
   * test for the group before using it.
   */
  videoStart: number;
  imageStart: number;
  graphStart: number;
  buttons: GroupButton[];
}

/** Tile order: VR, video, pictures, floor plans; each group starts after the tiles before it. */
export function carouselLayout(media: CarouselMedia): CarouselLayout {
  const hasVr = !!media.vrCover;
  const hasVideo = !!media.videoUrl;
  // Only null or undefined becomes an empty list; a given array is passed on uncopied.
  const images = media.images ?? [];
  const graphs = media.graphs ?? [];
  const v = hasVr ? 1 : 0;
  const w = hasVideo ? 1 : 0;
  const videoStart = v;
  const imageStart = v + w;
  // With VR, a video, 3 images and 2 graphs, the starts are 1, 2 and 5, and the total is 7.
  const graphStart = v + w + images.length;
  const buttons: GroupButton[] = [];
  if (hasVr) buttons.push({ type: ImageType.VR, label: 'VR', page: 0 });
  if (hasVideo) buttons.push({ type: ImageType.VIDEO, label: '视频', page: videoStart });
  if (images.length > 0) buttons.push({ type: ImageType.IMAGE, label: '图片', page: imageStart });
  if (graphs.length > 0) buttons.push({ type: ImageType.GRAPH, label: '户型', page: graphStart });
  return {
    hasVr,
    hasVideo,
    images,
    graphs,
    total: graphStart + graphs.length,
    groupCount: buttons.length,
    videoStart,
    imageStart,
    graphStart,
    buttons,
  };
}

/** The group of the tile at a page; a later test overrides an earlier one. */
export function groupAt(layout: CarouselLayout, index: number): ImageType | null {
  let type: ImageType | null = null;
  if (layout.hasVr && index === 0) type = ImageType.VR;
  if (layout.hasVideo && index === layout.videoStart) type = ImageType.VIDEO;
  if (layout.images.length > 0 && index >= layout.imageStart) type = ImageType.IMAGE;
  // Must come last: page 5 of that example also passes the image test, and this overrides it.
  if (layout.graphs.length > 0 && index >= layout.graphStart) type = ImageType.GRAPH;
  return type;
}
