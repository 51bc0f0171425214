import { Switch } from 'antd-mobile';
import { cssColor } from '#/widget/palette';
import { useReactiveField } from './reactive_form';
import { useResolvedControl } from './resolve_form_control';

/** An iOS-style switch bound by name to a flag control (unset counts as off). */
export function AtSwitch({ formControlName }: { formControlName: string }) {
  const control = useResolvedControl<boolean>(null, formControlName);
  const field = useReactiveField(control);
  return (
    <Switch
      checked={field.value ?? false}
      onChange={(checked) => field.didChange(checked)}
      style={{ '--checked-color': cssColor.primary }}
    />
  );
}
