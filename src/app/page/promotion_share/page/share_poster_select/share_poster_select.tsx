import { useState } from 'react';
import { ShareWayEnum, ShareWayPicker } from '#/app/components/share_way_picker';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isPosterPicture } from '#/tool/poster_address';
import { Browser } from '#/widget/browser/browser';
import { posterPageAddress } from './poster_page_address';

/** How long the poster page may take to show before the page offers "重试". */
const FIRST_LOAD_MS = 20_000;

/** Offers the finished poster: save it, send it to a chat or post it to moments. */
export function selectSaveWay(mainImage: string): void {
  new ShareWayPicker().share({
    mainImage,
    list: [ShareWayEnum.SAVE, ShareWayEnum.SESSION, ShareWayEnum.TIMELINE],
  });
}

export interface SharePosterSelectProps {
  id: number;
  rId: number | null;
  ncp: boolean;
  ne: boolean;
}

/**
 * "海报分享": the web host's poster page; when it goes to a finished poster picture on the image
 * host, that navigation is taken over and the picture offered through the share-way sheet.
 */
export function SharePosterSelectPage({ id, rId, ncp, ne }: SharePosterSelectProps) {
  const [sId] = useState(() => storeBloc.state.userInfo.id);
  const [address] = useState(() => posterPageAddress({ id, rId, sId, ncp, ne }));
  return (
    <Browser
      url={address}
      title="海报分享"
      loadTimeoutMs={FIRST_LOAD_MS}
      onNavigate={(url) => {
        if (!isPosterPicture(url)) return false;
        selectSaveWay(url);
        return true;
      }}
    />
  );
}
