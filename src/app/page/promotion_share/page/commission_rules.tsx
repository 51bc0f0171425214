import { CloseCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useNavigation } from '#/app/router/use_navigation';
import { argbToCss } from '#/tool/hex_color';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Box } from '#/widget/box';
import { Input } from '#/widget/form/input';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { blackAt } from '#/widget/palette';

/** The ready phrases, appended to the text as they are tapped. */
const PRESETS = ['0.5个月佣金', '1个月佣金', '1.5个月佣金', '2个月佣金', '2.5个月佣金', '+个人奖励'] as const;

function RuleItem({ rule, onTap }: { rule: string; onTap: (rule: string) => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap(rule)}
      style={{
        border: 'none',
        borderRadius: 14,
        background: '#f2f3f5',
        color: argbToCss(blackAt(0xa6)),
        fontSize: 13,
        padding: '5px 12px',
      }}
    >
      {rule}
    </button>
  );
}

/** "设置佣金规则": the commission brokers are promised, as free text helped by ready phrases. */
export function CommissionRules({ rules }: { rules: string | null }) {
  const navigation = useNavigation();
  const [value, setValue] = useState<string | null>(rules);
  const updateValue = (rule: string) => setValue((text) => `${text ?? ''}${rule}`);
  const empty = value === null || value === '';
  const confirmSelect = () => {
    if (!empty) navigation.pop(value);
  };

  return (
    <AtPageScaffold
      title="设置佣金规则"
      automaticallyImplyLeading
      scrollable
      backgroundColor={0xffffffff}
      bottomSheet={
        <div style={{ background: '#fff', padding: '8px 0' }}>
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
              <CloseCircleFill
                role="button"
                aria-label="清空"
                onClick={() => setValue('')}
                style={{ fontSize: 16, color: '#c4c4c4', padding: 6, cursor: 'pointer' }}
              />
            }
          />
          <div style={{ fontSize: 12, color: argbToCss(blackAt(0x72)), margin: '12px 0 10px' }}>
            点击自动填充
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10 }}>
            {PRESETS.map((rule) => (
              <RuleItem key={rule} rule={rule} onTap={updateValue} />
            ))}
          </div>
        </Box>
      }
    />
  );
}
