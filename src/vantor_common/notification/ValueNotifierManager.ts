/*
 * Keeps one shared table of value notifiers, found by name, so that distant parts of the app can
 * read and change the same value. Callers state the type they expect, and it is checked against
 * the values at run time; the table itself records no type. Setting a value on a bound notifier is
 * what tells its listeners.
 */
import { ValueNotifier } from '../../platform/ChangeNotifier';

/** The value type a caller expects of a named notifier. */
export type ValueType = 'int' | 'double' | 'string' | 'bool' | 'any';

/**
 * To the compiler int and double are both number; only isValueOfType tells them apart.
 */
export type ValueOf<K extends ValueType> = K extends 'int' | 'double'
  ? number
  : K extends 'string'
    ? string
    : K extends 'bool'
      ? boolean
      : unknown;

export function isValueOfType(type: ValueType, value: unknown): boolean {
  switch (type) {
    case 'int':
      // Refuses 2.5, NaN and the infinities.
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      // Whole numbers pass too, so a notifier holding 5 can be asked for as int or double; once it
      // holds 2.5, int throws.
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

export const VALUE_NOTIFIER_NAME_TAKEN = '已存在同名 ValueNotifier';
export const VALUE_TYPE_ERROR = 'Value 类型错误';

/** A named value notifier; notifies when set to a different value. */
export class BaseValueNotifier<T = unknown> extends ValueNotifier<T> {
  constructor(
    readonly name: string,
    value: T,
  ) {
    super(value);
  }
}

export class ValueNotifierManager {
  private static _instance: ValueNotifierManager | null = null;
  private readonly _valueNotifierMap = new Map<string, BaseValueNotifier<any>>();

  static get instance(): ValueNotifierManager {
    if (!ValueNotifierManager._instance) ValueNotifierManager._instance = new ValueNotifierManager();
    return ValueNotifierManager._instance;
  }

  static resetForTests(): void {
    ValueNotifierManager._instance = null;
  }

  /** The notifier bound to the name, created with the initial value when none is. */
  getValueNotifier<K extends ValueType>(
    type: K,
    name: string,
    initial: ValueOf<K>,
  ): BaseValueNotifier<ValueOf<K>> {
    const bound = this._valueNotifierMap.get(name);
    if (bound) {
      if (!isValueOfType(type, bound.value)) throw new Error(VALUE_TYPE_ERROR);
      return bound;
    }
    if (!isValueOfType(type, initial)) throw new Error(VALUE_TYPE_ERROR);
    const created = new BaseValueNotifier<ValueOf<K>>(name, initial);
    this._valueNotifierMap.set(name, created);
    return created;
  }

  /** Sets the named value (binding a new notifier silently when none is bound). */
  updateValue<K extends ValueType>(type: K, name: string, value: ValueOf<K>): void {
    // Checked before the lookup, so a wrong value neither binds a name nor changes one.
    if (!isValueOfType(type, value)) throw new Error(VALUE_TYPE_ERROR);
    const bound = this._valueNotifierMap.get(name);
    if (!bound) {
      this._valueNotifierMap.set(name, new BaseValueNotifier<ValueOf<K>>(name, value));
      return;
    }
    // Judges the value held now: an int sent to a name holding text throws and leaves the text.
    if (!isValueOfType(type, bound.value)) throw new Error(VALUE_TYPE_ERROR);
    bound.value = value;
  }

  addValueNotifier(notifier: BaseValueNotifier<any>): void {
    // A taken name is never replaced, as listeners stay attached to the notifier already bound.
    if (this._valueNotifierMap.has(notifier.name)) throw new Error(VALUE_NOTIFIER_NAME_TAKEN);
    this._valueNotifierMap.set(notifier.name, notifier);
  }
}
