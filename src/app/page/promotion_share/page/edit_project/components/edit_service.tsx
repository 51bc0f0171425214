import { useState } from 'react';
import type { IconService } from '#/app/constant/services';
import { ATIcons } from '#/widget/at_icons';
import './edit_service.css';

/**
 * The value an editor reports: the selected services' keys in the list's order, then the keys of
 * the value that name no service of the list, which the editor keeps as they came.
 */
function reportedKeys(
  services: readonly IconService[],
  selected: ReadonlySet<string>,
  kept: readonly string[],
) {
  return [...services.filter((s) => selected.has(s.key)).map((s) => s.key), ...kept];
}

/** Reads a value into the selection: each key it names is selected; the other flags stay. */
function updateListWithValue(
  services: readonly IconService[],
  selected: ReadonlySet<string>,
  kept: readonly string[],
  value: readonly string[] | null | undefined,
): { selected: Set<string>; kept: string[] } {
  const next = new Set(selected);
  const others = [...kept];
  if (value && value.length > 0) {
    const known = new Set(services.map((s) => s.key));
    for (const key of value) {
      if (known.has(key)) next.add(key);
      else if (!others.includes(key)) others.push(key);
    }
  }
  return { selected: next, kept: others };
}

function ServiceItem({
  service,
  selected,
  onTap,
}: {
  service: IconService;
  selected: boolean;
  onTap: (service: IconService) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid="edit-service-item"
      onClick={() => onTap(service)}
      className="at-plain-button service-tile"
    >
      <ATIcons icon={service.icon} size={18} />
      <span className="service-tile-label">{service.label}</span>
    </button>
  );
}

export interface EditServiceProps {
  services: readonly IconService[];
  value?: readonly string[] | null;
  onChange?: (keys: string[]) => void;
}

/** Every service of a fixed list as a tile; a tap switches one on or off. */
export function EditService({ services, value, onChange }: EditServiceProps) {
  const [state, setState] = useState(() => updateListWithValue(services, new Set(), [], value));
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    setState(updateListWithValue(services, state.selected, state.kept, value));
  }

  const handleServiceClick = (service: IconService) => {
    const selected = new Set(state.selected);
    if (selected.has(service.key)) selected.delete(service.key);
    else selected.add(service.key);
    setState({ selected, kept: state.kept });
    onChange?.(reportedKeys(services, selected, state.kept));
  };

  return (
    <div className="service-tiles">
      {services.map((service) => (
        <ServiceItem
          key={service.key}
          service={service}
          selected={state.selected.has(service.key)}
          onTap={handleServiceClick}
        />
      ))}
    </div>
  );
}
