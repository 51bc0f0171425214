/*
 * Shows the claims of the promotion with the given id, under a line with their sum. The LoadView
 * hands over the records once they are loaded; an empty list gets a picture with 无领取记录 in place of
 * the card and its total.
 */
import { AtListEmpty } from '#/app/components/at_list_empty';
import { LoadView } from '#/app/components/load_view';
import { emptyListPicture } from '#/config/pictures';
import { fenOfYuan, plainYuanText } from '#/tool/money';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { RecordItem } from './components/record_item';
import { usePromotionClaims } from './queries';
import './finished_list_detail.css';

/** "发布的红包": the claims of one promotion, with their sum. */
export function FinishedListDetail({ id }: { id: number }) {
  // The total is added up from these same records. Each amount is turned into fen before the
  // addition, so 0.1 and 0.2 yuan add up as 10 + 20 = 30 fen and not as 0.30000000000000004 yuan.
  // A claim without an amount adds 0.
  const claims = usePromotionClaims(id);
  return (
    <AtPageScaffold
      title="发布的红包"
      automaticallyImplyLeading
      scrollable
      body={
        <LoadView handle={claims}>
          {(records) =>
            records.length === 0 ? (
              <div className="claims-empty">
                <AtListEmpty message="无领取记录" url={emptyListPicture()} />
              </div>
            ) : (
              <div className="claims-card">
                <div className="claims-head">
                  <span>领取明细</span>
                  <span data-testid="claims-total">
                    总计： ￥{plainYuanText(records.reduce((sum, r) => sum + fenOfYuan(r.amount ?? 0), 0))}
                  </span>
                </div>
                {records.map((record, i) => (
                  <RecordItem key={record.id ?? `i${i}`} record={record} />
                ))}
              </div>
            )
          }
        </LoadView>
      }
    />
  );
}
