import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties, ReactNode } from 'react';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import type { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';
import type { RedEnvelopePromotion } from '#/crm_promotion/model/red_envelope_promotion';
import { fenOfYuan, yuanText } from '#/tool/money';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { RecordItem } from './record_item';

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 8,
  margin: '0 12px 12px',
  padding: '4px 15px',
  boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
};

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 0',
  fontSize: 14,
};

/** Money with two decimals. */
export const fixedYuan = (yuan: number | null | undefined): string => `￥${yuanText(fenOfYuan(yuan ?? 0))}`;

function Link({ text, onTap, testId }: { text: string; onTap: () => void; testId?: string }) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid={testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        border: 'none',
        background: 'transparent',
        color: '#fff',
        fontSize: 14,
        padding: '10px 0',
      }}
    >
      {text}
      <RightOutline style={{ fontSize: 12 }} />
    </button>
  );
}

export function Title1() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 15px' }}>
      <Link
        text="查看介绍"
        onTap={() => void ATRouter.router.navigateTo(promotionPaths.redEnvelopeIntroduction)}
      />
    </div>
  );
}

export function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ ...row, borderBottom: '1px solid #f2f2f2' }}>
      <span style={{ color: 'rgba(0, 0, 0, 0.65)' }}>{label}</span>
      <span style={{ fontWeight: 600, color: '#1f1f1f' }}>{value}</span>
    </div>
  );
}

export interface MoneyStatisticProps {
  /** Plain money texts as the account sent them. */
  balance: string;
  payedAmount: string;
  totalAmount: string;
}

export function MoneyStatistic({ balance, payedAmount, totalAmount }: MoneyStatisticProps) {
  return (
    <div style={card} data-testid="money-statistic">
      <InfoItem label="账户余额:" value={`￥${balance}`} />
      <InfoItem label="已发放金额:" value={`￥${payedAmount}`} />
      <InfoItem label="总充值金额:" value={`￥${totalAmount}`} />
      <div style={{ textAlign: 'center', padding: '12px 0 8px' }}>
        <span
          role="button"
          onClick={() => contactCustomerSupport()}
          style={{ color: '#4387FD', fontSize: 14 }}
        >
          联系客服充值
        </span>
      </div>
    </div>
  );
}

export function Title2() {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 15px' }}>
      <Link
        text="已发布红包"
        testId="published-link"
        onTap={() => void ATRouter.router.navigateTo(promotionPaths.redEnvelopeFinished)}
      />
    </div>
  );
}

export interface EnvelopeDetailProps {
  promotion: RedEnvelopePromotion | null;
  claimedCount: number;
  claimedFen: number;
  onPublish: () => void;
}

export function EnvelopeDetail({ promotion, claimedCount, claimedFen, onPublish }: EnvelopeDetailProps) {
  const line = (label: string, value: ReactNode) => (
    <div style={row}>
      <span style={{ color: 'rgba(0, 0, 0, 0.65)' }}>{label}</span>
      <span style={{ color: '#1f1f1f' }}>{value}</span>
    </div>
  );
  return (
    <div style={card} data-testid="envelope-detail">
      {line('当前红包详情:', promotion ? `已领取${claimedCount}个(共￥${yuanText(claimedFen)})` : '暂未发布')}
      {promotion && line('总计:', `${promotion.rewardLimit ?? 0}个(共${fixedYuan(promotion.totalAmount)})`)}
      {promotion && line('红包金额:', fixedYuan(promotion.rewardAmount))}
      <div
        style={{
          borderTop: '1px solid #f2f2f2',
          padding: '12px 0',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        <AtButton
          text={promotion ? '重新发布' : '发布红包推广'}
          type={ButtonType.danger}
          size={ButtonSize.small}
          width={110}
          height={34}
          onTap={onPublish}
        />
      </div>
    </div>
  );
}

export function DispatchRecord({ records }: { records: readonly RedEnvelopeDTO[] }) {
  return (
    <div style={card} data-testid="dispatch-record">
      <div style={{ fontWeight: 700, fontSize: 15, padding: '12px 0 4px' }}>当前领取红包明细</div>
      {records.map((record, i) => (
        <RecordItem key={record.id ?? `i${i}`} record={record} />
      ))}
    </div>
  );
}
