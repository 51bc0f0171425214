import { type ReactNode, useRef, useState } from 'react';
import { ContentList } from './content_list';
import { FilterItemButton } from './filter_item_button';
import './filter_list_view.css';
import { type FilterButtonModel, selectedOption } from './model';

export type Selections = Record<string, unknown>;

export interface DropDownFilterProps {
  /** At least one. */
  buttons: readonly FilterButtonModel[];
  children?: ReactNode;
  /** Gets the one selection map of the filter (the same object each time) after every choice. */
  onClickItem?: (selections: Selections) => void;
}

interface PanelState {
  /** The button whose options the panel shows. */
  current: FilterButtonModel;
  openIndex: number | null;
  maskVisible: boolean;
  /** Where the drop animation is heading. */
  open: boolean;
}

/**
 * A filter bar over the page's content: a tap on a button drops its options over the content with
 * a mask below; choosing one closes the panel and reports every button's choice. Place it in a
 * flex column: it takes the remaining height.
 */
export function DropDownFilter({ buttons, children, onClickItem }: DropDownFilterProps) {
  const selections = useRef<Selections | null>(null);
  if (selections.current === null) {
    selections.current = {};
    for (const button of buttons) selections.current[button.key] = button.value;
  }
  const [panel, setPanel] = useState<PanelState>(() => ({
    current: buttons[0],
    openIndex: null,
    maskVisible: false,
    open: false,
  }));

  const tapButton = (index: number) =>
    setPanel((p) => {
      const current = buttons[index];
      // Another button while a panel is open: switch its options at once, keep the mask.
      if (p.maskVisible && index !== p.openIndex) return { ...p, current, openIndex: index };
      return { current, openIndex: index, open: !p.open, maskVisible: !p.maskVisible };
    });

  const tapOption = (index: number) => {
    const { current } = panel;
    setPanel((p) => ({ ...p, open: false, maskVisible: !p.maskVisible }));
    const option = current.options?.[index];
    if (!option) return;
    const map = selections.current!;
    map[current.key] = option.value;
    onClickItem?.(map);
  };

  const tapMask = () =>
    setPanel((p) => ({ ...p, maskVisible: !p.maskVisible, openIndex: null, open: false }));

  return (
    <div className="at-filter">
      <div className="at-filter-bar">
        {buttons.map((button, index) => {
          const option = selectedOption(button);
          return (
            <FilterItemButton
              key={button.key}
              text={option ? option.label : button.label}
              selected={option !== undefined}
              onTap={() => tapButton(index)}
            />
          );
        })}
      </div>
      {children}
      <ContentList
        currentButton={panel.current}
        maskVisible={panel.maskVisible}
        open={panel.open}
        onMaskTap={tapMask}
        onOptionTap={tapOption}
      />
    </div>
  );
}
