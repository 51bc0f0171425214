/*
 * Draws one entry of the viewer list in one of two layouts, chosen by the tab the row was loaded
 * for. A visitor's row tells when and through which scene the visit came and offers copying and
 * calling; a broker's row tells the visits brought and hands the entry back to the page to open
 * the card.
 */
import { CallButton } from '#/app/components/call_button';
import type { PromotionViewRecordModel } from '#/crm_promotion/model/promotion_view_record_model';
import { Avatar } from '../avatar';
import { copyText } from './copy_text';
import { Pill } from './pill';
import { ViewSceneEnumTool } from './view_scene_desc';
import type { ViewType } from './viewer_list';
import './viewer_row.css';

export interface ViewerRowProps {
  entry: PromotionViewRecordModel;
  /** The tab the row was loaded for. */
  viewType: ViewType;
  onShowCard: (entry: PromotionViewRecordModel) => void;
}

/** One viewer: a visitor with the latest visit, or a broker with the visits the broker brought. */
export function ViewerRow({ entry, viewType, onShowCard }: ViewerRowProps) {
  const broker = viewType !== 'MERCHANT_VIEWER';
  if (broker && !entry.agent) return null;
  // The fallback "游客" covers only a missing name. An empty one stays empty, and in both cases the
  // copy button below is left out.
  const name = broker ? (entry.agent?.name ?? '') : (entry.name ?? '游客');
  const line = broker ? (
    `推广带来${entry.viewCount ?? 0}次访客浏览`
  ) : (
    <>
      {`${entry.viewTime ?? ''},通过`}
      <span className="viewer-row-scene">
        {ViewSceneEnumTool.getViewSceneDesc(entry.viewScene?.wireText)}
      </span>
      浏览
    </>
  );
  const actions = broker ? (
    <Pill onTap={() => onShowCard(entry)}>查看名片</Pill>
  ) : (
    <>
      {entry.name ? <Pill onTap={() => void copyText(entry.name!)}>复制昵称</Pill> : null}
      <CallButton phone={entry.tel} size={14} enabled={Boolean(entry.tel)} />
    </>
  );
  return (
    <div data-testid="viewer-row" className="viewer-row">
      <Avatar avatar={broker ? entry.agent?.avatar : entry.avatar} size={40} />
      <div className="viewer-row-texts">
        <div className="viewer-row-name">{name}</div>
        <div className="viewer-row-line">{line}</div>
      </div>
      <div className="viewer-row-actions">{actions}</div>
    </div>
  );
}
