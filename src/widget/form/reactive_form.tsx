import { createContext, type ReactNode, useContext, useMemo, useSyncExternalStore } from 'react';
import type { AbstractControl, FormGroup } from './form_control';
import { ControlValueAccessor } from './value_accessor';

const FormGroupContext = createContext<FormGroup | null>(null);

/** Makes `formGroup` the enclosing group of the fields below it. */
export function ReactiveForm({ formGroup, children }: { formGroup: FormGroup; children: ReactNode }) {
  return <FormGroupContext.Provider value={formGroup}>{children}</FormGroupContext.Provider>;
}

/** The nearest enclosing form group, without subscribing to its changes. */
export function useFormGroup(): FormGroup | null {
  return useContext(FormGroupContext);
}

/** Re-renders the caller whenever `control` changes in any way. */
function useControlChanges(control: AbstractControl<unknown> | null): void {
  useSyncExternalStore(
    (listener) => (control ? control.subscribe(listener) : () => {}),
    () => control?.version ?? 0,
  );
}

/** What a field's builder gets: the value, the control, and the way to write a new value. */
export interface FieldState<T> {
  readonly value: T | null;
  readonly control: AbstractControl<T | null>;
  /** Writes through the field's value accessor (marks dirty, validates, notifies). */
  didChange(value: T | null): void;
  markAsTouched(): void;
}

/** Binds a component to `control`: it re-renders on every change of the control. */
export function useReactiveField<T>(
  control: AbstractControl<T | null>,
  valueAccessor?: ControlValueAccessor<T>,
): FieldState<T> {
  const accessor = useMemo(() => valueAccessor ?? new ControlValueAccessor<T>(), [valueAccessor]);
  accessor.registerControl(control);
  useControlChanges(control as AbstractControl<unknown>);
  return {
    value: accessor.modelToViewValue(control.value),
    control,
    didChange: (value) => accessor.updateModel(value),
    markAsTouched: () => control.markAsTouched(),
  };
}
