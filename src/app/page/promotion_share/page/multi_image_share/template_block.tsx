/*
 * Shows the current share text and opens the template picker. Template and lines belong to the
 * parent: a choice goes up through onChange, and the new text comes back down as props.
 */
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { ATIcons } from '#/widget/at_icons';
import { TemplateTypeEnum, templateText } from './template_config';
import './template_block.css';

export interface TemplateBlockProps {
  type: TemplateTypeEnum;
  /**
   * Already worked out by the parent for `type`; this block only prints them.
   */
  lines: readonly string[];
  book: PromotionDetailResponse;
  onChange: (type: TemplateTypeEnum) => void;
}

/** "文案内容": the share text of the chosen template, and the way to the template picker. */
export function TemplateBlock({ type, lines, book, onChange }: TemplateBlockProps) {
  const navigation = useNavigation();
  // The template goes in the address as text, while the book goes as an object in the route
  // arguments, which spares the picker a second load.
  const pick = () =>
    void navigation
      .navigateTo<TemplateTypeEnum>(`${promotionPaths.selectTemplate}?templateId=${templateText(type)}`, {
        routeSettings: { arguments: book },
      })
      .then((chosen) => {
        // The result is undefined when the picker closes without a choice, and the template then
        // stays. Any result other than SIMPLE counts as DETAIL, so the parent gets one of the two.
        if (chosen !== undefined)
          onChange(chosen === TemplateTypeEnum.SIMPLE ? chosen : TemplateTypeEnum.DETAIL);
      })
      .catch(dropToldFailure);
  return (
    <div data-testid="template-block" className="template-block">
      <div className="template-block-head">
        <span className="template-block-title">文案内容</span>
        <button type="button" onClick={pick} className="at-plain-button template-block-pick">
          选择文案模板
          <ATIcons icon={0xe609} size={13} />
        </button>
      </div>
      <div data-testid="share-text" className="template-block-text">
        {lines.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: lines are positional
          <div key={i}>{line}</div>
        ))}
      </div>
    </div>
  );
}
