/*
 * Lets the user compare the two share texts, each written out for the real book, and pick one. The
 * book comes as a route argument and the first mark from the template id in the address. The mark
 * stays local to this page until "确定" closes it and returns the mark to the page that opened it,
 * so leaving another way changes nothing there.
 */
import { Radio } from 'antd-mobile';
import { useState } from 'react';
import { usePageRoute } from '#/app/router/navigator';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { TemplateConfig, TemplateTypeEnum, templateOfText } from './template_config';
import './select_template.css';

/**
 * The order of the cards, with the short text first.
 */
const templates = [TemplateTypeEnum.SIMPLE, TemplateTypeEnum.DETAIL];

/** "选择模板": both texts for the book side by side; "确定" closes with the marked one. */
export function SelectTemplate({ templateId }: { templateId: string }) {
  const route = usePageRoute();
  const navigation = useNavigation();
  // Text that isn't exactly SIMPLE's marks DETAIL, so one card is marked from the start even for
  // an unknown id.
  const [marked, setMarked] = useState(() => templateOfText(templateId));
  const given = route.settings.arguments;
  // Route arguments are untyped, so the value is checked before use. Anything but a book shows
  // "没有可用的楼书" in place of the cards.
  const book = PromotionDetailResponse.isInstance(given) ? (given as PromotionDetailResponse) : null;
  // Read once, so both cards name the same contact for as long as the page is open.
  const [user] = useState(() => ({ name: storeBloc.state.userInfo.name, tel: storeBloc.state.userInfo.tel }));
  return (
    <AtPageScaffold
      title="选择模板"
      automaticallyImplyLeading
      scrollable
      bottomSheet={
        <div className="template-bar">
          <AtButton text="确定" size={ButtonSize.big} onTap={() => navigation.pop(marked)} />
        </div>
      }
      body={
        <div className="template-cards">
          {book === null && <div className="template-none">没有可用的楼书</div>}
          {book !== null &&
            templates.map((type) => (
              <Radio
                key={type}
                block
                checked={marked === type}
                onChange={() => setMarked(type)}
                data-testid="template-card"
                className="template-card"
              >
                <div className="template-text">
                  {TemplateConfig.getBlurb(type, book, user).map((line, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
                    <div key={i}>{line}</div>
                  ))}
                </div>
              </Radio>
            ))}
        </div>
      }
    />
  );
}
