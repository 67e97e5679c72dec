// A field the member types in, fed from a record: a value written by the member (`value = ...`, as the kit's text
// field does) marks it edited, and a record arriving later (`fill`) no longer replaces it.
//
//   readonly name = typedField();
//   ...when the shop record arrives: this.name.fill(shop.name);
//   <OvTextField value={c.name} />
import { Obs } from './obs';

export class TypedField extends Obs<string> {
  private edited = false;

  override get value(): string {
    return super.value;
  }

  override set value(v: string) {
    this.edited = true;
    super.value = v;
  }

  /** Whether the member has typed in the field. */
  get isEdited(): boolean {
    return this.edited;
  }

  /** The record's value: shown unless the member has typed meanwhile. */
  fill(v: string): void {
    if (this.edited) return;
    super.value = v;
  }

  /** Back to the record's value and not edited (a form that starts over). */
  reset(v = ''): void {
    this.edited = false;
    super.value = v;
  }
}

export function typedField(initial = ''): TypedField {
  return new TypedField(initial);
}
