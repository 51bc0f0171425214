// Reactive form controls: a value, validators, an ordered error map, pristine/dirty, touched, a
// parent, and subscriptions to value, status and touch changes. Groups and arrays hold controls and
// derive their value, validity and dirty/touched state from them. A single control also keeps the
// value it started from (made with, or last reset to), so checks can tell a stored value from a new one.

/** Error key → detail, in the order the validators reported them. */
export type ValidationErrors = Record<string, unknown>;
export type ValidatorFn = (control: AbstractControl<unknown>) => ValidationErrors | null;

export type ControlStatus = 'valid' | 'invalid';

export interface UpdateOptions {
  /** Also update the parent's value and validity (default true). */
  updateParent?: boolean;
  /** Notify subscribers (default true). */
  emitEvent?: boolean;
}

export class FormControlNotFoundError extends Error {
  constructor(readonly controlName: string) {
    super(`Form control not found: "${controlName}"`);
    this.name = 'FormControlNotFoundError';
  }
}

type Listener<T> = (value: T) => void;

class Emitter<T> {
  // Stored contravariantly so a control of T still passes as a control of unknown.
  private readonly listeners = new Set<Listener<never>>();
  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
  emit(value: T): void {
    for (const listener of [...this.listeners]) (listener as Listener<T>)(value);
  }
}

export abstract class AbstractControl<T> {
  parent: FormGroup | FormArray<unknown> | null = null;
  readonly valueChanges = new Emitter<T>();
  readonly statusChanges = new Emitter<ControlStatus>();
  readonly touchChanges = new Emitter<boolean>();
  private readonly anyChange = new Emitter<void>();
  /** Bumped on every change; a cheap snapshot for rendering. */
  version = 0;

  protected ownErrors: ValidationErrors = {};
  private ownPristine = true;
  private ownTouched = false;
  private validatorList: ValidatorFn[];

  constructor(validators: readonly ValidatorFn[] = []) {
    this.validatorList = [...validators];
  }

  abstract get value(): T;
  abstract updateValue(value: T, options?: UpdateOptions): void;
  abstract reset(value?: T, options?: UpdateOptions): void;
  /** Child controls, in order; none for a single control. */
  protected abstract children(): AbstractControl<unknown>[];

  get validators(): readonly ValidatorFn[] {
    return this.validatorList;
  }

  setValidators(validators: readonly ValidatorFn[], options: { autoValidate?: boolean } = {}): void {
    this.validatorList = [...validators];
    if (options.autoValidate) this.updateValueAndValidity();
  }

  hasValidator(validator: ValidatorFn): boolean {
    return this.validatorList.includes(validator);
  }

  /** Own errors first, then each invalid child's errors under its name. */
  get errors(): ValidationErrors {
    return { ...this.ownErrors, ...this.childErrors() };
  }

  protected childErrors(): ValidationErrors {
    return {};
  }

  get hasErrors(): boolean {
    return Object.keys(this.errors).length > 0;
  }

  hasError(key: string): boolean {
    return Object.hasOwn(this.errors, key);
  }

  getError(key: string): unknown {
    return this.errors[key];
  }

  get status(): ControlStatus {
    return this.hasErrors ? 'invalid' : 'valid';
  }

  get valid(): boolean {
    return this.status === 'valid';
  }

  get invalid(): boolean {
    return !this.valid;
  }

  get pristine(): boolean {
    return this.ownPristine && this.children().every((c) => c.pristine);
  }

  get dirty(): boolean {
    return !this.pristine;
  }

  get touched(): boolean {
    return this.ownTouched || this.children().some((c) => c.touched);
  }

  markAsDirty(options: UpdateOptions = {}): void {
    const changed = this.ownPristine;
    this.ownPristine = false;
    if (changed && options.emitEvent !== false) this.changed();
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  markAsPristine(options: UpdateOptions = {}): void {
    this.ownPristine = true;
    for (const child of this.children()) child.markAsPristine({ ...options, updateParent: false });
    if (options.emitEvent !== false) this.changed();
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  markAsTouched(options: UpdateOptions = {}): void {
    const changed = !this.ownTouched;
    this.ownTouched = true;
    if (changed && options.emitEvent !== false) {
      this.touchChanges.emit(true);
      this.changed();
    }
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  markAsUntouched(options: UpdateOptions = {}): void {
    const changed = this.touched;
    this.ownTouched = false;
    for (const child of this.children()) child.markAsUntouched({ ...options, updateParent: false });
    if (changed && options.emitEvent !== false) {
      this.touchChanges.emit(false);
      this.changed();
    }
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  /** Marks this control and every control under it as touched (before a save, to show all errors). */
  markAllAsTouched(options: UpdateOptions = {}): void {
    for (const child of this.children()) child.markAllAsTouched({ ...options, updateParent: false });
    this.markAsTouched(options);
  }

  /** Re-runs the validators, then notifies and walks up to the parent. */
  updateValueAndValidity(options: UpdateOptions = {}): void {
    this.ownErrors = this.runValidators();
    if (options.emitEvent !== false) {
      this.valueChanges.emit(this.value);
      this.statusChanges.emit(this.status);
      this.changed();
    }
    if (options.updateParent !== false) this.parent?.updateValueAndValidity(options);
  }

  /**
   * Sets errors found outside the validators (a service's verdict on the value); they hold until
   * the control is validated again, as a new value does.
   */
  setErrors(errors: ValidationErrors | null, options: UpdateOptions = {}): void {
    this.ownErrors = { ...(errors ?? {}) };
    if (options.emitEvent !== false) {
      this.statusChanges.emit(this.status);
      this.changed();
    }
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  /** Any change at all (value, validity, dirty, touched); for rendering. */
  subscribe(listener: () => void): () => void {
    return this.anyChange.subscribe(listener);
  }

  /** The control at a dotted path of names (and array indexes) below this one. */
  control(path: string): AbstractControl<unknown> {
    let current: AbstractControl<unknown> = this;
    for (const name of path.split('.')) {
      const next = current.childNamed(name);
      if (!next) throw new FormControlNotFoundError(path);
      current = next;
    }
    return current;
  }

  protected childNamed(_name: string): AbstractControl<unknown> | undefined {
    return undefined;
  }

  /** Tells subscribers that a child's dirty or touched state changed; no re-validation. */
  refreshFromChildren(options: UpdateOptions): void {
    if (options.emitEvent !== false) this.changed();
    if (options.updateParent !== false) this.parent?.refreshFromChildren(options);
  }

  protected changed(): void {
    this.version++;
    this.anyChange.emit();
  }

  private runValidators(): ValidationErrors {
    const errors: ValidationErrors = {};
    for (const validator of this.validatorList) {
      const result = validator(this as AbstractControl<unknown>);
      if (result) Object.assign(errors, result);
    }
    return errors;
  }
}

export interface FormControlOptions<T> {
  value?: T | null;
  validators?: readonly ValidatorFn[];
  touched?: boolean;
}

/** Whether two control values are the same: by identity, lists element by element. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((v, i) => sameValue(v, b[i]))
  );
}

/** One value. An unset value is null. */
export class FormControl<T> extends AbstractControl<T | null> {
  private current: T | null;
  private initial: T | null;

  constructor({ value = null, validators = [], touched = false }: FormControlOptions<T> = {}) {
    super(validators);
    this.current = value;
    this.initial = value;
    if (touched) this.markAsTouched({ emitEvent: false, updateParent: false });
    this.updateValueAndValidity({ emitEvent: false, updateParent: false });
  }

  get value(): T | null {
    return this.current;
  }

  set value(value: T | null) {
    this.updateValue(value);
  }

  updateValue(value: T | null, options: UpdateOptions = {}): void {
    this.current = value;
    this.updateValueAndValidity(options);
  }

  /** The value the control was made with or last reset to: for a form filled from a record, the stored one. */
  get initialValue(): T | null {
    return this.initial;
  }

  /** Whether the value is still the initial one; a value changed and changed back is. */
  get unchanged(): boolean {
    return sameValue(this.current, this.initial);
  }

  /** Starts again from `value`: the new initial value, pristine and untouched. */
  reset(value: T | null = null, options: UpdateOptions = {}): void {
    this.initial = value;
    this.markAsPristine({ ...options, emitEvent: false });
    this.markAsUntouched({ ...options, emitEvent: false });
    this.updateValue(value, options);
  }

  protected children(): AbstractControl<unknown>[] {
    return [];
  }
}

type Controls = Record<string, AbstractControl<unknown>>;
type GroupValue<C extends Controls> = { [K in keyof C]: C[K]['value'] };

/** Named controls; its value is an object of their values. */
export class FormGroup<C extends Controls = Controls> extends AbstractControl<GroupValue<C>> {
  private readonly entries: Map<string, AbstractControl<unknown>>;

  constructor(controls: C, { validators = [] }: { validators?: readonly ValidatorFn[] } = {}) {
    super(validators);
    this.entries = new Map(Object.entries(controls));
    for (const child of this.entries.values()) child.parent = this;
    this.updateValueAndValidity({ emitEvent: false, updateParent: false });
  }

  get controls(): Readonly<Record<string, AbstractControl<unknown>>> {
    return Object.fromEntries(this.entries);
  }

  contains(name: string): boolean {
    return this.entries.has(name);
  }

  get value(): GroupValue<C> {
    const value: Record<string, unknown> = {};
    for (const [name, child] of this.entries) value[name] = child.value;
    return value as GroupValue<C>;
  }

  /** Sets the named children's values; names not given keep theirs. */
  updateValue(value: Partial<GroupValue<C>>, options: UpdateOptions = {}): void {
    for (const [name, childValue] of Object.entries(value)) {
      this.entries.get(name)?.updateValue(childValue, { ...options, updateParent: false });
    }
    this.updateValueAndValidity(options);
  }

  reset(value: Partial<GroupValue<C>> = {}, options: UpdateOptions = {}): void {
    for (const [name, child] of this.entries) {
      child.reset((value as Record<string, unknown>)[name] ?? null, { ...options, updateParent: false });
    }
    this.markAsPristine({ ...options, emitEvent: false });
    this.markAsUntouched({ ...options, emitEvent: false });
    this.updateValueAndValidity(options);
  }

  addControl(name: string, control: AbstractControl<unknown>): void {
    control.parent = this;
    this.entries.set(name, control);
    this.updateValueAndValidity();
  }

  removeControl(name: string): void {
    const child = this.entries.get(name);
    if (!child) return;
    child.parent = null;
    this.entries.delete(name);
    this.updateValueAndValidity();
  }

  protected children(): AbstractControl<unknown>[] {
    return [...this.entries.values()];
  }

  protected override childNamed(name: string): AbstractControl<unknown> | undefined {
    return this.entries.get(name);
  }

  protected override childErrors(): ValidationErrors {
    const errors: ValidationErrors = {};
    for (const [name, child] of this.entries) if (child.hasErrors) errors[name] = child.errors;
    return errors;
  }
}

/** A list of controls; its value is the list of their values. */
export class FormArray<T> extends AbstractControl<(T | null)[]> {
  private readonly items: AbstractControl<T | null>[];

  constructor(
    controls: AbstractControl<T | null>[] = [],
    { validators = [] }: { validators?: readonly ValidatorFn[] } = {},
  ) {
    super(validators);
    this.items = [...controls];
    for (const child of this.items) child.parent = this;
    this.updateValueAndValidity({ emitEvent: false, updateParent: false });
  }

  get controls(): readonly AbstractControl<T | null>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  get value(): (T | null)[] {
    return this.items.map((c) => c.value);
  }

  /** Sets the values of the first controls, one per given value. */
  updateValue(value: (T | null)[], options: UpdateOptions = {}): void {
    value.forEach((v, i) => {
      this.items[i]?.updateValue(v, { ...options, updateParent: false });
    });
    this.updateValueAndValidity(options);
  }

  reset(value: (T | null)[] = [], options: UpdateOptions = {}): void {
    this.items.forEach((child, i) => {
      child.reset(value[i] ?? null, { ...options, updateParent: false });
    });
    this.markAsPristine({ ...options, emitEvent: false });
    this.markAsUntouched({ ...options, emitEvent: false });
    this.updateValueAndValidity(options);
  }

  add(control: AbstractControl<T | null>): void {
    this.insert(this.items.length, control);
  }

  insert(index: number, control: AbstractControl<T | null>): void {
    control.parent = this;
    this.items.splice(index, 0, control);
    this.updateValueAndValidity();
  }

  removeAt(index: number): void {
    const [removed] = this.items.splice(index, 1);
    if (!removed) return;
    removed.parent = null;
    this.updateValueAndValidity();
  }

  clear(): void {
    for (const child of this.items) child.parent = null;
    this.items.length = 0;
    this.updateValueAndValidity();
  }

  protected children(): AbstractControl<unknown>[] {
    return this.items as AbstractControl<unknown>[];
  }

  protected override childNamed(name: string): AbstractControl<unknown> | undefined {
    return /^\d+$/.test(name)
      ? (this.items[Number(name)] as AbstractControl<unknown> | undefined)
      : undefined;
  }

  protected override childErrors(): ValidationErrors {
    const errors: ValidationErrors = {};
    this.items.forEach((child, i) => {
      if (child.hasErrors) errors[String(i)] = child.errors;
    });
    return errors;
  }
}
