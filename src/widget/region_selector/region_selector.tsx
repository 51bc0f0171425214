/*
 * Shows the chosen value as a row and mounts the picker only while the sheet is open, so each
 * opening starts from the current value. The row draws from a local copy: a new `value` from the
 * owner overwrites it, while a choice goes to `onChange` if given and otherwise straight into the
 * copy.
 */
import { useState } from 'react';
import { AtPopup } from '#/widget/dialog/layer';
import { KitGlyph } from '#/widget/kit_glyphs';
import { cssColor } from '#/widget/palette';
import { RegionContent } from './region_content';
import { ModeType, type RegionValue, SelectorType } from './region_models';
import './region_selector.css';
import { showValue } from './region_state';

export interface RegionSelectorProps {
  value?: RegionValue | null;
  onChange?: (value: RegionValue | null) => void;
  placeholder?: string;
  mode?: ModeType;
  type?: SelectorType;
}

/** A form row showing the chosen business block; a tap opens the picker in a bottom sheet. */
export function RegionSelector({ value, onChange, placeholder }: RegionSelectorProps) {
  const [given, setGiven] = useState(value);
  const [current, setCurrent] = useState(value);
  const [open, setOpen] = useState(false);
  // Compared by reference, so a pick kept locally survives until a different `value` arrives.
  // Setting state during render makes React render again before the old text is painted.
  if (value !== given) {
    setGiven(value);
    setCurrent(value);
  }

  // `next` may be null to clear the field; `showValue` then gives null and the placeholder
  // appears.
  const handleSelectChange = (next: RegionValue | null) => {
    // With an owner, the owner hands the new value back by rebuilding the row.
    if (onChange) onChange(next);
    else setCurrent(next);
  };

  return (
    <>
      <button type="button" className="at-plain-button at-region-selector" onClick={() => setOpen(true)}>
        <div className="at-region-selector-value">{showValue(current) ?? placeholder}</div>
        <KitGlyph name="chevronRight" size={24} color={cssColor.tabUnselected} />
      </button>
      <AtPopup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        destroyOnClose
      >
        {open ? (
          <RegionContent
            mode={ModeType.single}
            type={SelectorType.whole}
            value={current}
            onChange={handleSelectChange}
            onClose={() => setOpen(false)}
          />
        ) : null}
      </AtPopup>
    </>
  );
}
