import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { FormatTool } from '#/tool/format_tool';

/** The two share texts: six lines that sum the project up, or every unit of the book. */
export enum TemplateTypeEnum {
  SIMPLE = 'SIMPLE',
  DETAIL = 'DETAIL',
}

/** "TemplateTypeEnum.SIMPLE": the template as its query key carries it. */
export function templateText(type: TemplateTypeEnum): string {
  return `TemplateTypeEnum.${type}`;
}

/** The template a text names: SIMPLE for its own text only, DETAIL for anything else. */
export function templateOfText(text: string | null | undefined): TemplateTypeEnum {
  return text === templateText(TemplateTypeEnum.SIMPLE) ? TemplateTypeEnum.SIMPLE : TemplateTypeEnum.DETAIL;
}

/** Who the texts name as the project's contact. */
export interface TemplateUser {
  readonly name: string | null;
  readonly tel: string | null;
}

export class TemplateConfig {
  /** The lines of the template for the book; a line whose value is missing is left out. */
  static getBlurb(
    type: TemplateTypeEnum,
    channelDetail: PromotionDetailResponse,
    user: TemplateUser,
  ): string[] {
    const project = channelDetail.project;
    const units = project?.resourceSummaries ?? [];
    const size = project?.resourceType?.name === 'CUBICLE' ? '人间' : '㎡';
    const unitLabel = FormatTool.priceUnitDesc(project?.priceUnit);
    const layouts = [...new Set(units.map((u) => `${u.textOf('quantity') ?? ''}${size}`))];
    const prices = units.map((u) => u.price).filter((p): p is number => p !== null);
    const lowest = prices.length > 0 ? Math.min(...prices) : null;
    const name = project?.name ?? '';
    const location = project?.location;
    const place = location?.area
      ? `📍项目位置：${[location.area, location.address].filter(Boolean).join(',')}`
      : null;
    const traffic = project?.traffic ? `🚇交通：${project.traffic}` : null;
    // A contact without a name or a phone number shows what there is.
    const contact = (separator: string) => [user.name, user.tel].filter(Boolean).join(separator);
    const lines: Array<string | null> =
      type === TemplateTypeEnum.SIMPLE
        ? [
            `🏢${name}`,
            place,
            traffic,
            `🏠户型：${layouts.join(',')}`,
            lowest === null
              ? '📣单价：价格面议'
              : `📣单价：${FormatTool.splitComma(lowest)} ${unitLabel}起。`,
            `📞项目对接人：${contact(' ')}`,
          ]
        : [
            `👉🏻${name}🌟🌟`,
            place,
            traffic,
            ...units.map((u) => {
              const fitment = FormatTool.formatFitment(u.fitment);
              const price = u.price === null ? '价格面议' : `${FormatTool.splitComma(u.price)}${unitLabel}`;
              return `🏠${u.name ?? ''}：${u.textOf('quantity') ?? ''}${size}、${fitment ? `${fitment}、` : ''}${price};`;
            }),
            '🤝看房欢迎随时联系🤝',
            '👉🏻项目对接人',
            contact('：') || null,
          ];
    return lines.filter((l): l is string => l !== null);
  }
}
