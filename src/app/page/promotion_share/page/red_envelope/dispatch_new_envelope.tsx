/*
 * Lets the user type an amount and a number of envelopes and publishes them as a new promotion.
 * The typed texts are the only form state: each render parses them to fen and a count, and one
 * check yields the total, the red marks and whether the button works. Submitting runs the
 * publication under a loading overlay and reports success in a dialog. The parsing and the limits
 * live in envelope_money, so the components here only display their outcome.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useId, useState } from 'react';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { yuanText } from '#/tool/money';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { useSaidError } from '#/widget/form/field_labelling';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { TextButton } from './components/text_button';
import { amountFenOf, checkPublish, countOf, takesAmountText, takesCountText } from './envelope_money';
import { usePublishEnvelope } from './queries';
import './dispatch_new_envelope.css';

const warn = <InformationCircleOutline className="dispatch-warn" />;

/** A rule's text: grey, red while the field breaks it. */
const ruleText = (error: boolean) => (error ? 'dispatch-rule-text dispatch-error' : 'dispatch-rule-text');

interface TextInputProps {
  label: string;
  unit: string;
  hintText: string;
  value: string;
  /** Whether the field takes a text as typed; a refused keystroke leaves the field as it was. */
  takes: (text: string) => boolean;
  /**
   * Called only with a text that takes has accepted, so the parent can store it unchecked.
   */
  onChange: (text: string) => void;
  /** The rule under the field, which describes it. */
  ruleId: string;
  /** Whether the value breaks the rule. */
  invalid: boolean;
}

/** A number field: the keyboard offers a decimal point, for the count too, so a fraction shows as typed. */
function TextInput({ label, unit, hintText, value, takes, onChange, ruleId, invalid }: TextInputProps) {
  return (
    <label className="dispatch-field">
      <span className="dispatch-field-label">{label}</span>
      <input
        value={value}
        inputMode="decimal"
        placeholder={hintText}
        aria-label={label}
        aria-describedby={ruleId}
        aria-invalid={invalid || undefined}
        onChange={(event) => {
          // The input is controlled, so when a text is refused the state does not change and React
          // puts the former value back: after 12.34, typing a 5 leaves 12.34.
          if (takes(event.target.value)) onChange(event.target.value);
        }}
        className="dispatch-field-input"
      />
      <span className="dispatch-field-label">{unit}</span>
    </label>
  );
}

/** A field's rule, said as it turns red. */
interface RuleProps {
  error: boolean;
  /**
   * Must be the id that the field receives as ruleId, because the input's aria-describedby points
   * at this element.
   */
  id?: string;
}

/**
 * Kept in two parts because only the range turns red while the words before it stay grey; the
 * spoken error joins them again. The limits themselves are enforced in envelope_money, so a change
 * there has to be repeated in these texts.
 */
const AMOUNT_RULE = ['单个红包金额范围', '0.5-200元'] as const;
const COUNT_RULE = '红包个数不少于10个';

/**
 * Shows the rule for the amount of a single envelope, not for the total.
 */
export function PriceErrorHint({ error, id }: RuleProps) {
  // Null while the rule is kept, so there is an error to say only as long as the field breaks it.
  useSaidError(error ? AMOUNT_RULE.join('') : null);
  return (
    <div id={id} className="dispatch-rule" data-testid="amount-rule" data-error={error}>
      {error && warn}
      <span className={ruleText(false)}>{AMOUNT_RULE[0]}</span>
      <span className={ruleText(error)}>{AMOUNT_RULE[1]}</span>
    </div>
  );
}

/**
 * Despite its name this belongs to the number of envelopes: it is given countError, and the count
 * field is described by its id.
 */
export function AmountErrorHint({ error, id }: RuleProps) {
  useSaidError(error ? COUNT_RULE : null);
  return (
    <div id={id} className="dispatch-rule" data-testid="count-rule" data-error={error}>
      {error && warn}
      <span className={ruleText(error)}>{COUNT_RULE}</span>
    </div>
  );
}

/**
 * Both sums come in fen and are turned into yuan only for display. The flag adds 余额不足 and reddens
 * the balance; the total keeps its look.
 */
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
    <div className="dispatch-total-area" data-testid="total-area">
      <div className="dispatch-remain">
        {error && <span className="dispatch-error dispatch-short">余额不足</span>}
        当前余额：<span className={ruleText(error)}>￥{yuanText(remainFen)}</span>元
      </div>
      <div className="dispatch-total" data-testid="total">
        ￥{yuanText(totalFen)}
      </div>
    </div>
  );
}

interface DispatchNewEnvelopeProps {
  /**
   * Changes the wording only, in the note and on the button; the publication runs the same way for
   * both.
   */
  isFirst: boolean;
  /** The account's balance. */
  remainFen: number;
}

/** "发布红包推广": the amount and number of envelopes of a new promotion, within the balance. */
export function DispatchNewEnvelope({ isFirst, remainFen }: DispatchNewEnvelopeProps) {
  // Holds the text as typed rather than a number, so that unfinished input such as "0." survives
  // until the next keystroke.
  const [amountText, setAmountText] = useState('');
  const [countText, setCountText] = useState('');
  const publish = usePublishEnvelope();
  const navigation = useNavigation();
  const amountFen = amountFenOf(amountText);
  const count = countOf(countText);
  // Worked out anew on each render, so the marks cannot lag behind the fields. With 0.55 and 11
  // typed, 55 fen × 11 gives a total of 605 fen, and a balance of 606 fen is the least that allows
  // publishing.
  const check = checkPublish(amountFen, count, remainFen);
  const amountRule = useId();
  const countRule = useId();

  // The overlay stands while the publication runs, and goes with the page however it ends.
  useEffect(() => {
    // Returning early leaves no cleanup behind, so a dismiss runs only after a show: when busy
    // turns false, or when the page unmounts in the middle of a publication.
    if (!publish.busy) return;
    ATLoading.show();
    return () => ATLoading.dismiss();
  }, [publish.busy]);

  // The page stays as it was after a publication: the user leaves it, and the home reloads then.
  const handleSubmit = async () => {
    // An allowed submission already implies that both numbers are given; the null tests are
    // repeated so that the compiler accepts them as numbers in the call below.
    if (!check.allowSubmit || amountFen === null || count === null) return;
    // Taken before the await, while the user is still on the page that asked, and opened only once
    // the publication is through.
    const asked = askLayer();
    // Without a truthy result the handler ends here and no success dialog appears. The typed texts
    // are not cleared in either case.
    if (!(await publish.run(amountFen, count))) return;
    asked.open(() => AtDialog.alert({ title: '发布成功', content: '快快分享给经纪人领取福利吧' }));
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
        <div className="dispatch-page">
          <TextInput
            label="单个金额"
            unit="元"
            hintText="0.0"
            value={amountText}
            takes={takesAmountText}
            onChange={setAmountText}
            ruleId={amountRule}
            invalid={check.amountError}
          />
          <PriceErrorHint id={amountRule} error={check.amountError} />
          <TextInput
            label="红包个数"
            unit="个"
            hintText="填写个数"
            value={countText}
            takes={takesCountText}
            onChange={setCountText}
            ruleId={countRule}
            invalid={check.countError}
          />
          <AmountErrorHint id={countRule} error={check.countError} />
          <TotalPriceErrorHint error={check.balanceError} remainFen={remainFen} totalFen={check.totalFen} />
          <div className="dispatch-note">
            <span className="dispatch-note-icon">{warn}</span>
            <span>
              {note}
              <TextButton onTap={() => void navigation.navigateTo(promotionPaths.redEnvelopeIntroduction)}>
                查看介绍 &gt;
              </TextButton>
            </span>
          </div>
          <div className="dispatch-buttons">
            <AtButton
              text={isFirst ? '发布' : '重新发布'}
              type={ButtonType.danger}
              size={ButtonSize.big}
              disabled={!check.allowSubmit || publish.busy}
              onTap={() => void handleSubmit()}
            />
            <AtButton
              text={<span className="dispatch-cancel">取消</span>}
              size={ButtonSize.big}
              color={cssColor.white}
              onTap={() => navigation.pop()}
            />
          </div>
        </div>
      }
    />
  );
}
