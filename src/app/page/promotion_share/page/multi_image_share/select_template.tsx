import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { usePageRoute } from '#/app/router/navigator';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { TemplateConfig, TemplateTypeEnum, templateOfText } from './template_config';

const templates = [TemplateTypeEnum.SIMPLE, TemplateTypeEnum.DETAIL];

/** "选择模板": both texts for the book side by side; "确定" closes with the marked one. */
export function SelectTemplate({ templateId }: { templateId: string }) {
  const route = usePageRoute();
  const navigation = useNavigation();
  const [marked, setMarked] = useState(() => templateOfText(templateId));
  const given = route.settings.arguments;
  const book = PromotionDetailResponse.isInstance(given) ? (given as PromotionDetailResponse) : null;
  const [user] = useState(() => ({ name: storeBloc.state.userInfo.name, tel: storeBloc.state.userInfo.tel }));
  return (
    <AtPageScaffold
      title="选择模板"
      automaticallyImplyLeading
      scrollable
      bottomSheet={
        <div style={{ background: '#fff', padding: '10px 15px' }}>
          <AtButton text="确定" size={ButtonSize.big} onTap={() => navigation.pop(marked)} />
        </div>
      }
      body={
        <div style={{ padding: '10px 15px' }}>
          {book === null && (
            <div style={{ padding: 40, textAlign: 'center', color: '#8c8c8c' }}>没有可用的楼书</div>
          )}
          {book !== null &&
            templates.map((type) => (
              <div
                key={type}
                role="radio"
                aria-checked={marked === type}
                data-testid="template-card"
                onClick={() => setMarked(type)}
                style={{
                  display: 'flex',
                  gap: 10,
                  background: '#fff',
                  borderRadius: 8,
                  padding: 15,
                  marginBottom: 10,
                  border: marked === type ? '1px solid #4387FD' : '1px solid transparent',
                }}
              >
                <Radio
                  checked={marked === type}
                  style={{ '--icon-size': '18px', flex: 'none', alignSelf: 'flex-start' }}
                />
                <div
                  style={{
                    fontSize: 13,
                    color: '#394043',
                    lineHeight: 1.8,
                    minWidth: 0,
                    wordBreak: 'break-all',
                  }}
                >
                  {TemplateConfig.getBlurb(type, book, user).map((line, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
                    <div key={i}>{line}</div>
                  ))}
                </div>
              </div>
            ))}
        </div>
      }
    />
  );
}
