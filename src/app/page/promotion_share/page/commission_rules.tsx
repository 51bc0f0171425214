/*
 * Edits the commission text on a page of its own and returns it as the result of the navigation.
 * Typing, clearing and the ready phrases all change one local value, and only the confirm button
 * passes it to `pop`, so the opener can tell a confirmed text from a page that was merely left.
 */
import { CloseCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigation } from '#/app/router/use_navigation';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Box } from '#/widget/box';
import { Input } from '#/widget/form/input';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import './commission_rules.css';

/** The ready phrases, appended to the text as they are tapped. */
const PRESETS = ['0.5个月佣金', '1个月佣金', '1.5个月佣金', '2个月佣金', '2.5个月佣金', '+个人奖励'] as const;

function RuleItem({ rule, onTap }: { rule: string; onTap: (rule: string) => void }) {
  return (
    <button type="button" onClick={() => onTap(rule)} className="at-pill commission-preset">
      {rule}
    </button>
  );
}

/** "设置佣金规则": the commission brokers are promised, as free text helped by ready phrases. */
export function CommissionRules({ rules }: { rules: string | null }) {
  const navigation = useNavigation();
  // `rules` only seeds the state; a later change of the prop does not overwrite what is being
  // edited.
  const [value, setValue] = useState<string | null>(rules);
  // Appends to the latest text, with null counting as empty: tapping "1个月佣金" and then "+个人奖励"
  // gives "1个月佣金+个人奖励".
  const updateValue = (rule: string) => setValue((text) => `${text ?? ''}${rule}`);
  // Only null and the empty string count as empty; a text of spaces can be confirmed.
  const empty = value === null || value === '';
  const confirmSelect = () => {
    if (!empty) navigation.pop(value);
  };

  return (
    <AtPageScaffold
      title="设置佣金规则"
      automaticallyImplyLeading
      scrollable
      backgroundColor={cssColor.surface}
      bottomSheet={
        <div className="commission-bar">
          <AtButton text="确定" size={ButtonSize.big} disabled={empty} onTap={confirmSelect} />
        </div>
      }
      body={
        <Box padding={15}>
          <Input
            value={value}
            bordered
            placeHolder="请输入项目的佣金方式"
            onChanged={setValue}
            suffixIcon={
              <button
                type="button"
                aria-label="清空"
                onClick={() => setValue('')}
                className="at-plain-button commission-clear"
              >
                <CloseCircleFill aria-hidden="true" />
              </button>
            }
          />
          <div className="commission-hint">点击自动填充</div>
          <div className="commission-presets">
            {PRESETS.map((rule) => (
              <RuleItem key={rule} rule={rule} onTap={updateValue} />
            ))}
          </div>
        </Box>
      }
    />
  );
}
