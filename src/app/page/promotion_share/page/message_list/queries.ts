import { useState } from 'react';
import { useChange } from '#/app/components/queries';
import { type PagedList, usePagedList } from '#/app/components/show_list_view/use_paged_list';
import { APP_PLATFORM } from '#/app/constant/platform';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBos } from '#/crm_bos/crm_bos';
import type { MessageModel } from '#/crm_bos/model/message_model';

const MESSAGE_PAGE_SIZE = 10;

export type MarkType = 'READ' | 'DELETED';

/** Whose box and where: the store's user and the city and area of its current project, at each call. */
export interface BoxPlace {
  readonly userId: number | null;
  readonly cityId: number | null;
  readonly areaId: number | null;
}

function currentPlace(): BoxPlace {
  const { userInfo, currentProject } = storeBloc.state;
  return {
    userId: userInfo.id ?? null,
    cityId: currentProject?.location?.cityId ?? null,
    areaId: currentProject?.location?.areaId ?? null,
  };
}

export interface MessagePages extends PagedList<MessageModel> {
  /** The project has no city: the box has nothing to list. */
  readonly noCity: boolean;
  /** A first page has come, and the last first-page load did not fail. */
  readonly loaded: boolean;
}

/**
 * The message centre's list, page by page. Without a city it asks nothing and lists nothing: the
 * service would list the messages of every city.
 */
export function useMessagePages(place: () => BoxPlace = currentPlace): MessagePages {
  const [noCity, setNoCity] = useState(false);
  const [firstCame, setFirstCame] = useState(false);
  const list = usePagedList<MessageModel>(async (page) => {
    const { cityId, areaId, userId } = place();
    if (page === 0) setNoCity(cityId === null);
    if (cityId === null) {
      setFirstCame(true);
      return { content: [], last: true };
    }
    const { data } = await crmBos()
      .getMessageApi()
      .listMessagesUsingGET1(cityId, APP_PLATFORM, userId, {
        page,
        size: MESSAGE_PAGE_SIZE,
        areaIds: areaId === null ? null : [areaId],
      });
    if (page === 0) setFirstCame(true);
    const content = data.content ?? [];
    return { content, last: data.last ?? content.length < MESSAGE_PAGE_SIZE };
  });
  return { ...list, noCity, loaded: firstCame && !list.failed };
}

/**
 * Marks one message, or all of the user's messages of the project's city. Marking all without a
 * city asks nothing and resolves false: the service would mark the messages of every city.
 */
export async function markMessages(
  markType: MarkType,
  target: number | 'all',
  place: () => BoxPlace = currentPlace,
): Promise<boolean> {
  const { cityId, userId } = place();
  const api = crmBos().getMessageApi();
  if (target !== 'all') {
    await api.viewMessageUsingGET1(markType, target, userId);
    return true;
  }
  if (cityId === null) return false;
  await api.viewMessageUsingGET(cityId, markType, APP_PLATFORM, userId);
  return true;
}

/** One mark at a time, of one message or of all. */
export const useMarkMessages = () => useChange(markMessages);
