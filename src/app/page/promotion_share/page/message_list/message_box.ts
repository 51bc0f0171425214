import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBos } from '#/crm_bos/crm_bos';
import type { MessageModel } from '#/crm_bos/model/message_model';
import { ObservableView } from '../observable_view';

export const PLATFORM = 'TOLLVEX';
export const MESSAGE_PAGE_SIZE = 10;

export type MarkType = 'READ' | 'DELETED';

/** Whose box and where: the store's user and the city and area of its current project, at each call. */
export interface BoxPlace {
  readonly userId: number | null;
  readonly cityId: number | null;
  readonly areaId: number | null;
}

export function currentPlace(): BoxPlace {
  const { userInfo, currentProject } = storeBloc.state;
  return {
    userId: userInfo.id ?? null,
    cityId: currentProject?.location?.cityId ?? null,
    areaId: currentProject?.location?.areaId ?? null,
  };
}

export interface MessageBoxView {
  readonly entries: readonly MessageModel[];
  readonly isLast: boolean;
  /** The last first-page load failed: the list is not known. */
  readonly failed: boolean;
  /** The project has no city: the box has nothing to list. */
  readonly noCity: boolean;
  /** A first page has come, and the last first-page load did not fail. */
  readonly loaded: boolean;
}

/**
 * The message centre's list. A first-page load starts a new list: answers of the list it replaced
 * (a next page still on its way) are dropped, so no entry shows twice.
 */
export class MessageBox extends ObservableView<MessageBoxView> {
  private serial = 0;
  private live = true;

  constructor(private readonly place: () => BoxPlace = currentPlace) {
    super({ entries: [], isLast: false, failed: false, noCity: false, loaded: false });
  }

  start(): void {
    this.live = true;
  }

  stop(): void {
    this.live = false;
  }

  /**
   * Loads a page (0 first) and adds it; a first page replaces the list. Fails when the request
   * failed and the answer was still wanted (the paged list then asks the same page again).
   */
  async load(page: number): Promise<void> {
    const serial = page === 0 ? ++this.serial : this.serial;
    const { cityId, areaId, userId } = this.place();
    if (cityId === null) {
      this.publish({ entries: [], isLast: true, failed: false, noCity: true, loaded: true });
      return;
    }
    try {
      const { data } = await crmBos()
        .getMessageApi()
        .listMessagesUsingGET1(cityId, PLATFORM, userId, {
          page,
          size: MESSAGE_PAGE_SIZE,
          areaIds: areaId === null ? null : [areaId],
        });
      if (!this.wanted(serial)) return;
      const content = data.content ?? [];
      this.publish({
        entries: page === 0 ? [...content] : [...this.snapshot.entries, ...content],
        isLast: data.last ?? content.length < MESSAGE_PAGE_SIZE,
        failed: false,
        noCity: false,
        loaded: true,
      });
    } catch (error) {
      if (!this.wanted(serial)) return;
      // A new list object ends the paged list's loading view.
      if (page === 0)
        this.publish({ entries: [], isLast: false, failed: true, noCity: false, loaded: false });
      throw error;
    }
  }

  /** Marks one message; resolves when the service has taken the mark. */
  async mark(messageId: number, markType: MarkType): Promise<void> {
    const { userId } = this.place();
    await crmBos().getMessageApi().viewMessageUsingGET1(markType, messageId, userId);
  }

  /**
   * Marks all of the user's messages of the project's city. Without a city it asks nothing and
   * resolves false: the service would mark the messages of every city.
   */
  async markAll(markType: MarkType): Promise<boolean> {
    const { cityId, userId } = this.place();
    if (cityId === null) return false;
    await crmBos().getMessageApi().viewMessageUsingGET(cityId, markType, PLATFORM, userId);
    return true;
  }

  private wanted(serial: number): boolean {
    return this.live && serial === this.serial;
  }
}
