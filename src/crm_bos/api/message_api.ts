import { MessageModel } from '#/crm_bos/model/message_model';
import { PageMessageModel } from '#/crm_bos/model/page_message_model';
import { IdPathEndpoint, returns } from '#/network';

type Id = number | null | undefined;
type Text = string | null | undefined;

/**
 * The signed-in user's message box for a city (and its areas) and this app's platform ("TOLLVEX").
 * A required value given as null is left out of the query, as every absent value is.
 */
export class MessageApi extends IdPathEndpoint {
  /** Recommended messages of one show type: "HOME_SCREEN" for the activity pop-up, "HOME_NOTICE" for notices. */
  listMessagesUsingGET(
    cityId: Id,
    showType: Text,
    size: Id,
    systemPlatform: Text,
    userId: Id,
    args: { areaIds?: readonly number[] | null } = {},
  ) {
    return this.send({
      method: 'GET',
      path: '/messages/recommends',
      query: { areaIds: args.areaIds, cityId, showType, size, systemPlatform, userId },
      result: returns.list(MessageModel),
    });
  }

  /** One page (counted from 0) of the message box. */
  listMessagesUsingGET1(
    cityId: Id,
    systemPlatform: Text,
    userId: Id,
    args: {
      active?: boolean | null;
      areaIds?: readonly number[] | null;
      page?: number | null;
      size?: number | null;
    } = {},
  ) {
    const { active, areaIds, page, size } = args;
    return this.send({
      method: 'GET',
      path: '/messages',
      query: { active, areaIds, cityId, page, size, systemPlatform, userId },
      result: returns.record(PageMessageModel),
    });
  }

  /** The unread count: a bare JSON number; null (or no body) means no count. */
  messageCountUsingGET(
    cityId: Id,
    systemPlatform: Text,
    userId: Id,
    args: { areaIds?: readonly number[] | null } = {},
  ) {
    return this.send({
      method: 'GET',
      path: '/messages/unread-count',
      query: { areaIds: args.areaIds, cityId, systemPlatform, userId },
      result: returns.optionalNumber,
    });
  }

  /** Marks all of the user's messages in the city "READ" or "DELETED"; the answer is not read. */
  viewMessageUsingGET(cityId: Id, markType: Text, systemPlatform: Text, userId: Id) {
    return this.send({
      method: 'GET',
      path: '/messages/mark-all',
      query: { cityId, markType, systemPlatform, userId },
      result: returns.none,
    });
  }

  /** Marks one message "READ" or "DELETED"; the answer is not read. */
  viewMessageUsingGET1(markType: Text, messageId: Id, userId: Id) {
    return this.send({
      method: 'GET',
      path: '/messages/mark',
      query: { markType, messageId, userId },
      result: returns.none,
    });
  }
}
