import { InformationCircleOutline } from 'antd-mobile-icons';
import { type CSSProperties, useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import { yuanText } from '#/tool/money';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import {
  amountFenOf,
  checkPublish,
  countOf,
  publishRequest,
  takesAmountText,
  takesCountText,
} from './envelope_money';

const red = '#F04134';
const grey = 'rgba(0, 0, 0, 0.45)';
const warn = <InformationCircleOutline style={{ color: '#FA8C16', fontSize: 14, flex: 'none' }} />;

interface TextInputProps {
  label: string;
  unit: string;
  hintText: string;
  value: string;
  /** Whether the field takes a text as typed; a refused keystroke leaves the field as it was. */
  takes: (text: string) => boolean;
  onChange: (text: string) => void;
}

/** A number field: the keyboard offers a decimal point, for the count too, so a fraction shows as typed. */
function TextInput({ label, unit, hintText, value, takes, onChange }: TextInputProps) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#fff',
        borderRadius: 8,
        padding: '0 15px',
        height: 52,
        fontSize: 15,
      }}
    >
      <span style={{ flex: 'none', color: '#1f1f1f' }}>{label}</span>
      <input
        value={value}
        inputMode="decimal"
        placeholder={hintText}
        aria-label={label}
        onChange={(event) => {
          if (takes(event.target.value)) onChange(event.target.value);
        }}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          textAlign: 'right',
          fontSize: 16,
          background: 'transparent',
        }}
      />
      <span style={{ flex: 'none', color: '#1f1f1f' }}>{unit}</span>
    </label>
  );
}

const ruleRow: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-end',
  gap: 4,
  fontSize: 12,
  padding: '8px 4px 14px',
};

export function PriceErrorHint({ error }: { error: boolean }) {
  return (
    <div style={ruleRow} data-testid="amount-rule" data-error={error}>
      {error && warn}
      <span style={{ color: grey }}>单个红包金额范围</span>
      <span style={{ color: error ? red : grey }}>0.5-200元</span>
    </div>
  );
}

export function AmountErrorHint({ error }: { error: boolean }) {
  return (
    <div style={ruleRow} data-testid="count-rule" data-error={error}>
      {error && warn}
      <span style={{ color: error ? red : grey }}>红包个数不少于10个</span>
    </div>
  );
}

export function TotalPriceErrorHint({
  error,
  remainFen,
  totalFen,
}: {
  error: boolean;
  remainFen: number;
  totalFen: number;
}) {
  return (
    <div style={{ textAlign: 'center', padding: '18px 0 10px' }} data-testid="total-area">
      <div style={{ fontSize: 13, color: grey }}>
        {error && <span style={{ color: red, marginRight: 8 }}>余额不足</span>}
        当前余额：<span style={{ color: error ? red : grey }}>￥{yuanText(remainFen)}</span>元
      </div>
      <div style={{ fontSize: 36, fontWeight: 700, color: '#1f1f1f', marginTop: 8 }} data-testid="total">
        ￥{yuanText(totalFen)}
      </div>
    </div>
  );
}

export interface DispatchNewEnvelopeProps {
  isFirst: boolean;
  /** The account's balance. */
  remainFen: number;
}

/** "发布红包推广": the amount and number of envelopes of a new promotion, within the balance. */
export function DispatchNewEnvelope({ isFirst, remainFen }: DispatchNewEnvelopeProps) {
  const [amountText, setAmountText] = useState('');
  const [countText, setCountText] = useState('');
  const [state, setState] = useState<'editing' | 'sending' | 'published'>('editing');
  const submit = useOneSubmit();
  const amountFen = amountFenOf(amountText);
  const count = countOf(countText);
  const check = checkPublish(amountFen, count, remainFen);

  const handleSubmit = () => {
    if (!check.allowSubmit || amountFen === null || count === null) return;
    void submit
      .run(async () => {
        setState('sending');
        ATLoading.show();
        try {
          await crmPromotion()
            .getRedEnvelopeApi()
            .publishPromotionUsingPOST(publishRequest(amountFen, count));
        } catch (error) {
          setState('editing');
          throw error;
        } finally {
          ATLoading.dismiss();
        }
        // The promotion now runs: the page closes with it, and the home shows it.
        setState('published');
        AtDialog.alert({
          title: '发布成功',
          content: '快快分享给经纪人领取福利吧',
          callback: () => ATRouter.router.pop(),
        });
      })
      .catch(dropToldFailure);
  };

  const note = isFirst
    ? '发布成功后，经纪人可通过渠道楼书领取红包奖励。'
    : '重新发布后，之前的红包推广规则自动失效，并且已领取过的奖励的经纪人将可再次领取红包奖励。';
  return (
    <AtPageScaffold
      title="发布红包推广"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div style={{ padding: '15px 15px 0' }}>
          <TextInput
            label="单个金额"
            unit="元"
            hintText="0.0"
            value={amountText}
            takes={takesAmountText}
            onChange={setAmountText}
          />
          <PriceErrorHint error={check.amountError} />
          <TextInput
            label="红包个数"
            unit="个"
            hintText="填写个数"
            value={countText}
            takes={takesCountText}
            onChange={setCountText}
          />
          <AmountErrorHint error={check.countError} />
          <TotalPriceErrorHint error={check.balanceError} remainFen={remainFen} totalFen={check.totalFen} />
          <div
            style={{
              display: 'flex',
              gap: 6,
              fontSize: 12,
              color: grey,
              lineHeight: 1.6,
              padding: '6px 4px 24px',
            }}
          >
            <span style={{ paddingTop: 2 }}>{warn}</span>
            <span>
              {note}
              <span
                role="button"
                onClick={() => void ATRouter.router.navigateTo(promotionPaths.redEnvelopeIntroduction)}
                style={{ color: '#4387FD', whiteSpace: 'nowrap' }}
              >
                查看介绍 &gt;
              </span>
            </span>
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <AtButton
              text={isFirst ? '发布' : '重新发布'}
              type={ButtonType.danger}
              size={ButtonSize.big}
              disabled={!check.allowSubmit || state !== 'editing'}
              onTap={handleSubmit}
            />
            <AtButton
              text={<span style={{ color: 'rgba(0, 0, 0, 0.75)' }}>取消</span>}
              size={ButtonSize.big}
              color={0xffffffff}
              onTap={() => ATRouter.router.pop()}
            />
          </div>
        </div>
      }
    />
  );
}
