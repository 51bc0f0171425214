import type { RouteParams } from '#/app/router/query';
import { fenOfText } from '#/tool/money';

/**
 * The query readers of the promotion routes: each turns a route's parameters into its page's
 * arguments, or null when a required value is missing or malformed (the route opens the not-found
 * page). Each reader follows its own route's rules: which keys are required, which texts mean none,
 * which flags take only "true" and which only "1".
 */

/** The first value of a key, as sent; undefined when the key is absent. */
function first(params: RouteParams, name: string): string | undefined {
  return params[name]?.[0];
}

const integer = /^[+-]?\d+$/;

function parseInt10(text: string | undefined): number | null {
  if (text === undefined || !integer.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A required integer: null fails the route. */
function requiredInt(params: RouteParams, name: string): number | null {
  return parseInt10(first(params, name));
}

/** True only for the exact text. */
function flag(params: RouteParams, name: string, truth: 'true' | '1'): boolean {
  return first(params, name) === truth;
}

function text(params: RouteParams, name: string): string | null {
  return first(params, name) ?? null;
}

function textOrEmpty(params: RouteParams, name: string): string {
  return first(params, name) ?? '';
}

type Reader<A> = (params: RouteParams) => A | null;

const none = () => ({});

/** Reads "ids" of the unit picker: split at commas, empty parts dropped, each an integer. */
function idList(value: string): number[] | null {
  const ids: number[] = [];
  for (const part of value.split(',')) {
    if (part === '') continue;
    const id = parseInt10(part);
    if (id === null) return null;
    ids.push(id);
  }
  return ids;
}

/** An integer or none, where the route names the texts that mean none. */
function optionalInt(
  value: string | undefined,
  noneTexts: readonly string[],
): { value: number | null } | null {
  if (value === undefined || noneTexts.includes(value)) return { value: null };
  const n = parseInt10(value);
  return n === null ? null : { value: n };
}

export const promotionQueries = {
  statisticsChart: none,
  agentDemand: none,
  requireReply: (params) => {
    const id = requiredInt(params, 'id');
    return id === null ? null : { id };
  },
  phoneCallRecords: none,
  redEnvelope: none,
  redEnvelopeIntroduction: none,
  redEnvelopeFinished: none,
  redEnvelopeFinishedDetail: (params) => {
    const id = requiredInt(params, 'id');
    return id === null ? null : { id };
  },
  /** "remain" is the account balance, kept exact as integer fen. */
  redEnvelopeDispatchNew: (params) => {
    const remain = first(params, 'remain');
    const remainFen = remain === undefined ? null : fenOfText(remain);
    return remainFen === null ? null : { isFirst: flag(params, 'isFirst', 'true'), remainFen };
  },
  createShare: (params) => {
    const id = optionalInt(first(params, 'id'), ['-1']);
    return id === null ? null : { id: id.value };
  },
  commissionRule: (params) => ({ rules: text(params, 'rules') }),
  selectAgent: (params) => ({ ids: textOrEmpty(params, 'ids') }),
  agentInfoBook: none,
  resourceSelect: (params) => {
    const ids = idList(textOrEmpty(params, 'ids'));
    return ids === null ? null : { ids, isUniterming: flag(params, 'isUniterming', 'true') };
  },
  agentDistribution: (params) => {
    const cityId = requiredInt(params, 'cityId');
    return cityId === null ? null : { cityId };
  },
  locationSelect: (params) => {
    const city = first(params, 'city');
    return { position: text(params, 'position'), city: city === undefined || city === '' ? null : city };
  },
  editProject: (params) => {
    const id = optionalInt(first(params, 'id'), ['null']);
    return id === null ? null : { id: id.value };
  },
  channel: (params) => {
    const id = requiredInt(params, 'id');
    return id === null ? null : { id, rId: text(params, 'rId') };
  },
  messageList: none,
  messageDetail: (params) => {
    const id = requiredInt(params, 'id');
    return id === null ? null : { id, type: textOrEmpty(params, 'type') };
  },
  multiImageShare: none,
  /** The chosen template's id; the page reads the promotion detail from the route's arguments. */
  selectTemplate: (params) => ({ templateId: textOrEmpty(params, 'templateId') }),
  sharePosterSelect: (params) => {
    const id = requiredInt(params, 'id');
    const rId = optionalInt(first(params, 'rId'), []);
    if (id === null || rId === null) return null;
    return { id, rId: rId.value, ncp: flag(params, 'ncp', '1'), ne: flag(params, 'ne', '1') };
  },
  shareSalesGeneralChart: none,
  mapNavigation: (params) => ({
    position: text(params, 'position'),
    address: textOrEmpty(params, 'address'),
  }),
  makeShareLink: (params) => ({ shareType: text(params, 'shareType') }),
  guidePage: (params) => ({ pageType: text(params, 'pageType') }),
  promotionResourceList: (params) => ({
    directShare: flag(params, 'directShare', 'true'),
    directShareType: text(params, 'directShareType'),
  }),
} satisfies Record<string, Reader<object>>;

/** The arguments each promotion page is opened with. */
export type PromotionArgs = {
  [K in keyof typeof promotionQueries]: NonNullable<ReturnType<(typeof promotionQueries)[K]>>;
};
