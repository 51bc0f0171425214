import { LoadView, useLoad } from '#/app/components/load_view';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { RedEnvelopePromotionModel } from '#/crm_promotion/model/red_envelope_promotion_model';
import { AtPageScaffold } from '#/widget/page_scaffold';

/** A labelled amount, as the service sent it. */
export function SpanItem({ label, value }: { label: string; value: string | null }) {
  return (
    <span style={{ whiteSpace: 'nowrap', fontSize: 14 }}>
      <span style={{ color: 'rgba(0, 0, 0, 0.45)' }}>{label}：</span>
      <span style={{ fontWeight: 700, color: '#1f1f1f' }}>￥{value ?? '0'}</span>
    </span>
  );
}

/** One published promotion: who, whether it still runs, and how much of it was drawn. */
export function FinishedItem({ item, onTap }: { item: RedEnvelopePromotionModel; onTap: () => void }) {
  const running = item.terminate !== true;
  return (
    <div
      role="button"
      data-testid="finished-item"
      onClick={onTap}
      style={{
        margin: '12px 12px 0',
        borderRadius: 8,
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          padding: '10px 15px',
          borderRadius: '8px 8px 0 0',
          fontWeight: 700,
          fontSize: 15,
          background: running ? 'rgba(195, 68, 63, 0.95)' : 'rgba(245, 232, 232, 0.95)',
          color: running ? '#fff' : '#1f1f1f',
        }}
      >
        <span>{item.userName ?? ''}发布的推广</span>
        <span>{running ? '进行中' : '已结束'}</span>
      </div>
      <div style={{ background: '#fbf6f6', borderRadius: '0 0 8px 8px', padding: '12px 15px' }}>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <SpanItem label="红包总额" value={item.textOf('totalAmount')} />
          <SpanItem label="已领金额" value={item.textOf('givenAmount')} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, fontSize: 14 }}>
          <span style={{ flex: 1 }}>
            <SpanItem label="单个金额" value={item.textOf('rewardAmount')} />
          </span>
          <span style={{ color: 'rgba(0, 0, 0, 0.45)' }}>已领个数：</span>
          <span style={{ color: running ? '#FA8C16' : '#1f1f1f' }} data-testid="given-count">
            {item.givenNum ?? 0}/{item.rewardLimit ?? 0}
          </span>
        </div>
        <div style={{ borderTop: '1px solid #eee', margin: '10px 0 8px' }} />
        <div style={{ fontSize: 12, color: '#bbb' }}>{item.lastModifiedDate ?? ''}</div>
      </div>
    </div>
  );
}

/** "已发布红包": every promotion the current project published, newest first as the service lists them. */
export function FinishedRedPackageList() {
  const list = useLoad(
    async () => (await crmPromotion().getRedEnvelopeApi().redEnvelopeListUsingGET()).data,
    [],
  );
  return (
    <AtPageScaffold
      title="已发布红包"
      automaticallyImplyLeading
      scrollable
      body={
        <LoadView handle={list}>
          {(items) => (
            <div style={{ paddingBottom: 16 }}>
              {items.map((item, i) => (
                <FinishedItem
                  key={item.id ?? `i${i}`}
                  item={item}
                  onTap={() =>
                    void ATRouter.router.navigateTo(
                      `${promotionPaths.redEnvelopeFinishedDetail}?id=${item.id}`,
                    )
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
