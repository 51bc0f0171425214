import { CallButton } from '#/app/components/call_button';
import type { PromotionViewRecordModel } from '#/crm_promotion/model/promotion_view_record_model';
import { Avatar } from '../avatar';
import { copyText } from './copy_text';
import { Pill } from './pill';
import { ViewSceneEnumTool } from './view_scene_desc';
import type { ViewType } from './viewer_list';

const accent = '#4387FD';
const oneLine = {
  fontSize: 15,
  color: '#1f1f1f',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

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
  const name = broker ? (entry.agent?.name ?? '') : (entry.name ?? '游客');
  const line = broker ? (
    `推广带来${entry.viewCount ?? 0}次访客浏览`
  ) : (
    <>
      {`${entry.viewTime ?? ''},通过`}
      <span style={{ color: accent }}>{ViewSceneEnumTool.getViewSceneDesc(entry.viewScene?.wireText)}</span>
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
    <div
      data-testid="viewer-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px 15px',
        background: '#fff',
        borderBottom: '1px solid #f0f0f0',
      }}
    >
      <Avatar avatar={broker ? entry.agent?.avatar : entry.avatar} size={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={oneLine}>{name}</div>
        <div style={{ ...oneLine, fontSize: 12, color: '#8c8c8c', marginTop: 4 }}>{line}</div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 'none' }}>{actions}</div>
    </div>
  );
}
