import { Switch } from 'antd-mobile';
import type { KeyboardEvent } from 'react';
import { cssColor } from '#/widget/palette';
import { useReactiveField } from './reactive_form';
import { useResolvedControl } from './resolve_form_control';
import './form.css';

export interface AtSwitchProps {
  formControlName: string;
  /** The element that names the switch: its row's title. */
  labelledBy: string;
  /** The element that says more of what it switches. */
  describedBy?: string;
}

/**
 * An iOS-style switch bound by name to a flag control (unset counts as off). The library's switch
 * is a box named "开关" out of the tab order: this one is named by its row, takes the focus, and
 * Space (or Enter) switches it as a tap does.
 */
export function AtSwitch({ formControlName, labelledBy, describedBy }: AtSwitchProps) {
  const control = useResolvedControl<boolean>(null, formControlName);
  const field = useReactiveField(control);
  const on = field.value ?? false;
  const key = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    field.didChange(!on);
  };
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: only hands on the keys of the switch inside
    <span className="at-switch" onKeyDown={key}>
      <Switch
        checked={on}
        onChange={(checked) => field.didChange(checked)}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        tabIndex={0}
        style={{ '--checked-color': cssColor.primary }}
      />
    </span>
  );
}
