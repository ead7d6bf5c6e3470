/** A field that is set exactly once; a second set is an error naming the field. */
export class SetOnce<T> {
  private held: { value: T } | null = null;

  constructor(readonly fieldName: string) {}

  get isSet(): boolean {
    return this.held !== null;
  }

  get value(): T {
    if (!this.held) throw new Error(`Field '${this.fieldName}' has not been initialized.`);
    return this.held.value;
  }

  get valueOrNull(): T | null {
    return this.held ? this.held.value : null;
  }

  set(value: T): void {
    if (this.held) throw new Error(`Field '${this.fieldName}' has already been initialized.`);
    this.held = { value };
  }
}
