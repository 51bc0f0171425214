import { useState } from 'react';
import { ShareWayEnum, ShareWayPicker } from '#/app/components/share_way_picker';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { isPosterPicture } from '#/tool/poster_address';
import { webOrigin } from '#/tool/web_origin';
import { Browser } from '#/widget/browser/browser';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import './share_sales_general_chart.css';

const TITLE = '租控分享';

/** The overview page of a channel book, as the sharer opens it in the app. */
function salesControlChartUrl(channelId: number, sharerId: number): string {
  const query = new URLSearchParams({
    id: String(channelId),
    sId: String(sharerId),
    sType: 'L',
    type: 'C',
    clientType: 'doz_avazaz_ovur_uriruvu',
    source: 'app',
  });
  return `${webOrigin()}/salesControlChart/index.html?${query}`;
}

/** Why the page cannot open: no book to show, or nobody to share as. */
function missingFor(channelId: number | null, sharerId: number | null): string | null {
  if (channelId === null) return '当前项目还没有渠道楼书，暂时无法分享租控图';
  if (sharerId === null) return '未获取到您的账号信息，请返回后重试';
  return null;
}

/**
 * "租控分享": the rent-control overview of the channel book in the in-app browser. When the page
 * goes to its finished picture in the image host's poster folder, the app takes the picture and
 * offers to save it, send it to a chat or post it to moments; the overview stays.
 */
export function ShareGeneralChartPage() {
  // The book and the sharer of the moment the page opens.
  const [ids] = useState(() => {
    const { currentChannelDetail, userInfo } = storeBloc.state;
    return { channelId: currentChannelDetail?.id ?? null, sharerId: userInfo.id ?? null };
  });
  const [picker] = useState(() => new ShareWayPicker());
  const missing = missingFor(ids.channelId, ids.sharerId);
  if (missing !== null || ids.channelId === null || ids.sharerId === null) {
    return (
      <AtPageScaffold
        title={TITLE}
        automaticallyImplyLeading
        scrollable={false}
        backgroundColor={cssColor.white}
        body={
          <div data-testid="share-chart-missing" className="share-chart-missing">
            {missing}
          </div>
        }
      />
    );
  }
  const selectSaveWay = (url: string) =>
    picker.share({
      mainImage: url,
      list: [ShareWayEnum.SAVE, ShareWayEnum.SESSION, ShareWayEnum.TIMELINE],
    });
  return (
    <Browser
      url={salesControlChartUrl(ids.channelId, ids.sharerId)}
      title={TITLE}
      loadTimeoutMs={15000}
      onNavigate={(url) => {
        if (!isPosterPicture(url)) return false;
        selectSaveWay(url);
        return true;
      }}
    />
  );
}
