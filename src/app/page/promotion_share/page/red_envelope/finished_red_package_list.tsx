/*
 * Renders the promotions the current project published as a scrollable list of tappable cards. The
 * page component reads them through the shared query hook and hands the handle to LoadView, which
 * calls the list renderer with the loaded items. A card only displays its model and reports the
 * tap; the page turns that tap into a navigation to the detail page, with the promotion's id in
 * the query string. Amounts are printed as the text the model holds, with no arithmetic or
 * rounding here.
 */
import { LoadView } from '#/app/components/load_view';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { RedEnvelopePromotionModel } from '#/crm_promotion/model/red_envelope_promotion_model';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { usePublishedPromotions } from './queries';
import './finished_red_package_list.css';

/** A labelled amount, as the service sent it. */
export function SpanItem({ label, value }: { label: string; value: string | null }) {
  // Null becomes 0, while an amount such as 116.4 stays 116.4 and is not padded to two decimals.
  return (
    <span className="finished-amount">
      <span className="finished-muted">{label}：</span>
      <span className="finished-amount-value">￥{value ?? '0'}</span>
    </span>
  );
}

/** One published promotion: who, whether it still runs, and how much of it was drawn. */
export function FinishedItem({ item, onTap }: { item: RedEnvelopePromotionModel; onTap: () => void }) {
  // Only an explicit true ends a promotion; a missing flag counts as running. The class name and
  // the status word both follow from this one value, so they cannot disagree.
  const running = item.terminate !== true;
  const state = running ? 'finished-running' : 'finished-ended';
  return (
    <button
      type="button"
      data-testid="finished-item"
      onClick={onTap}
      className={`at-plain-button finished-item ${state}`}
    >
      <span className="finished-head">
        <span>{item.userName ?? ''}发布的推广</span>
        <span>{running ? '进行中' : '已结束'}</span>
      </span>
      <span className="finished-body">
        <span className="finished-line">
          <SpanItem label="红包总额" value={item.textOf('totalAmount')} />
          <SpanItem label="已领金额" value={item.textOf('givenAmount')} />
        </span>
        <span className="finished-line finished-count-line">
          <span className="finished-grow">
            <SpanItem label="单个金额" value={item.textOf('rewardAmount')} />
          </span>
          <span className="finished-muted">已领个数：</span>
          <span className="finished-count" data-testid="given-count">
            {item.givenNum ?? 0}/{item.rewardLimit ?? 0}
          </span>
        </span>
        <span className="finished-rule" />
        <span className="finished-date">{item.lastModifiedDate ?? ''}</span>
      </span>
    </button>
  );
}

/** "已发布红包": every promotion the current project published, newest first as the service lists them. */
export function FinishedRedPackageList() {
  // The title and back arrow sit outside LoadView, so they stay on screen whatever state this load
  // is in.
  const list = usePublishedPromotions();
  const navigation = useNavigation();
  return (
    <AtPageScaffold
      title="已发布红包"
      automaticallyImplyLeading
      scrollable
      body={
        <LoadView handle={list}>
          {(items) => (
            <div className="finished-list">
              {items.map((item, i) => (
                <FinishedItem
                  key={item.id ?? `i${i}`}
                  item={item}
                  onTap={() =>
                    void navigation.navigateTo(`${promotionPaths.redEnvelopeFinishedDetail}?id=${item.id}`)
                  }
                />
              ))}
            </div>
          )}
        </LoadView>
      }
    />
  );
}
