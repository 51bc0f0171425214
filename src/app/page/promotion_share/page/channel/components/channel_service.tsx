import { useState } from 'react';
import { ChannelTitle } from '#/app/components/channel_title';
import {
  basicCubicService,
  basicRoomService,
  companyService,
  type IconService,
} from '#/app/constant/services';
import type { Code } from '#/tool/format_tool';
import { ATIcons } from '#/widget/at_icons';
import '../book_blocks.css';
import './channel_service.css';

/**
 * The catalogue by key for a kind of project: its own list first, so that a key both facility lists
 * hold reads as this kind's service ("printShop" is "文印店" in an office building, "复印打印" in a
 * co-working space).
 */
function getServiceMap(resourceType: Code): ReadonlyMap<string, IconService> {
  const kind = typeof resourceType === 'string' ? resourceType : resourceType?.name;
  const order =
    kind === 'ROOM'
      ? [basicRoomService, companyService, basicCubicService]
      : [basicCubicService, companyService, basicRoomService];
  const map = new Map<string, IconService>();
  for (const list of order) for (const entry of list) if (!map.has(entry.key)) map.set(entry.key, entry);
  return map;
}

/** The catalogue entries of the keys, in their order; a key the catalogue does not hold is left out. */
export function serviceEntries(keys: readonly string[], resourceType: Code): IconService[] {
  const map = getServiceMap(resourceType);
  return keys.map((key) => map.get(key)).filter((entry): entry is IconService => entry !== undefined);
}

function ServiceItem({ entry }: { entry: IconService }) {
  return (
    <div data-testid="service-item" className="book-service">
      <ATIcons icon={entry.icon} size={18} />
      <span className="book-service-label">{entry.label}</span>
    </div>
  );
}

export interface ChannelServiceProps {
  services: readonly string[];
  title: string;
  resourceType: Code;
}

/** A grid of the project's services, five to a row; the entries are made once, with the block. */
export function ChannelService({ services, title, resourceType }: ChannelServiceProps) {
  const [entries] = useState(() => serviceEntries(services, resourceType));
  return (
    <div data-testid="channel-service" className="book-block">
      <ChannelTitle title={title} />
      <div className="book-services">
        {entries.map((entry) => (
          <ServiceItem key={entry.key} entry={entry} />
        ))}
      </div>
    </div>
  );
}
