/** How one option of an option grid looks. */
export interface OptionLook {
  /** A picture path, or none when the option shows an icon. */
  readonly picture: string | null;
  readonly label: () => string;
  /** The ring colour while selected ("#RRGGBB"); the theme's accent without one. */
  readonly selectionColour: string | null;
}

/** A choice among a few named options, as the device pages' option grid draws it. */
export interface OptionGridSectionProps<T> {
  readonly title: string;
  /** Asked on every draw: greys the section and blocks taps. */
  isDisabled(): boolean;
  currentValue(): T | null;
  readonly options: readonly T[];
  onSelected(option: T): void;
  describe(option: T): OptionLook;
  /** A vector icon name drawn instead of the picture, or none. */
  iconName(option: T): string | null;
  readonly perPage: number;
}
