/*
 * Holds the sections of the red envelope home: two links, the account's money, the current
 * promotion and the claims. The sections keep no state and load nothing: the figures come in as
 * props, and a tap on the publish button goes back through a callback, while the links navigate by
 * themselves. Money arrives as finished text, as yuan numbers or as a count in fen, and each form
 * has its own way to the screen.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';
import { contactCustomerSupport } from '#/app/components/contact_customer_support';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { RedEnvelopeDTO } from '#/crm_promotion/model/red_envelope_dto';
import type { RedEnvelopePromotion } from '#/crm_promotion/model/red_envelope_promotion';
import { fenOfYuan, yuanText } from '#/tool/money';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { RecordItem } from './record_item';
import { TextButton } from './text_button';
import './home_parts.css';

/** Money with two decimals. */
const fixedYuan = (yuan: number | null | undefined): string => `￥${yuanText(fenOfYuan(yuan ?? 0))}`;

/** A white link over the red picture, at the right end of its row, to a page of its own. */
function Link({ text, path, testId }: { text: string; path: string; testId?: string }) {
  const navigation = useNavigation();
  return (
    <div className="envelope-link-row">
      <button
        type="button"
        onClick={() => void navigation.navigateTo(path)}
        data-testid={testId}
        className="at-text-button envelope-link"
      >
        {text}
        <RightOutline className="envelope-link-arrow" />
      </button>
    </div>
  );
}

export function Title1() {
  return <Link text="查看介绍" path={promotionPaths.redEnvelopeIntroduction} />;
}

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="envelope-row envelope-row-ruled">
      <span className="envelope-row-label">{label}</span>
      <span className="envelope-row-figure">{value}</span>
    </div>
  );
}

interface MoneyStatisticProps {
  /** Plain money texts as the account sent them. */
  balance: string;
  payedAmount: string;
  totalAmount: string;
}

/**
 * The texts get a ￥ in front and are not parsed or rounded: a balance of "12.5" shows as ￥12.5,
 * where EnvelopeDetail would print two decimals.
 */
export function MoneyStatistic({ balance, payedAmount, totalAmount }: MoneyStatisticProps) {
  return (
    <div className="envelope-card" data-testid="money-statistic">
      <InfoItem label="账户余额:" value={`￥${balance}`} />
      <InfoItem label="已发放金额:" value={`￥${payedAmount}`} />
      <InfoItem label="总充值金额:" value={`￥${totalAmount}`} />
      <div className="envelope-support">
        <TextButton onTap={() => contactCustomerSupport()}>联系客服充值</TextButton>
      </div>
    </div>
  );
}

export function Title2() {
  return <Link text="已发布红包" testId="published-link" path={promotionPaths.redEnvelopeFinished} />;
}

interface EnvelopeDetailProps {
  promotion: RedEnvelopePromotion | null;
  claimedCount: number;
  /**
   * In fen, unlike the promotion's own amounts, which are in yuan and pass through fixedYuan.
   * Passing yuan here would show a hundredth of the sum.
   */
  claimedFen: number;
  onPublish: () => void;
}

/**
 * A null promotion means that none is published: the card says 暂未发布, leaves out the total and the
 * reward, ignores both claimed figures and offers 发布红包推广 instead of 重新发布. With 3 claims of 150 fen
 * together the first row reads 已领取3个(共￥1.50).
 */
export function EnvelopeDetail({ promotion, claimedCount, claimedFen, onPublish }: EnvelopeDetailProps) {
  // Builds a row in the card's shared layout. The optional rows are guarded by the promotion
  // before the call, since their values read its fields.
  const line = (label: string, value: ReactNode) => (
    <div className="envelope-row">
      <span className="envelope-row-label">{label}</span>
      <span className="envelope-row-value">{value}</span>
    </div>
  );
  return (
    <div className="envelope-card" data-testid="envelope-detail">
      {line('当前红包详情:', promotion ? `已领取${claimedCount}个(共￥${yuanText(claimedFen)})` : '暂未发布')}
      {promotion && line('总计:', `${promotion.rewardLimit ?? 0}个(共${fixedYuan(promotion.totalAmount)})`)}
      {promotion && line('红包金额:', fixedYuan(promotion.rewardAmount))}
      <div className="envelope-publish">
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

/**
 * A claim is keyed by its id, and by its position only when it has none. The i before the position
 * keeps the two kinds apart: without it, a claim lacking an id at position 3 would share its key
 * with the claim whose id is 3. The title stays even when the list is empty.
 */
export function DispatchRecord({ records }: { records: readonly RedEnvelopeDTO[] }) {
  return (
    <div className="envelope-card" data-testid="dispatch-record">
      <div className="envelope-card-title">当前领取红包明细</div>
      {records.map((record, i) => (
        <RecordItem key={record.id ?? `i${i}`} record={record} />
      ))}
    </div>
  );
}
