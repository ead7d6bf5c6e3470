/*
 * Defines the theme record and its two nested style sets, for cards and for controls. Each
 * constructor works out a full set of defaults, lays the given options over them and freezes the
 * result, so one instance can be shared by every reader, as the theme lookup does with its own
 * default. Merging goes one level deep: a nested set passed as an option replaces the default set
 * entirely, having filled its own gaps when it was made.
 */
import { BLACK, WHITE, withOpacity, type Color } from "./color";
import { insets, type BorderSide, type Gradient, type Insets } from "./paint";
import { Df, Dh, Dmax, Dmin, Dw } from "./scale";
import { secondaryDefaultStyle, subtitleDefaultStyle, textStyle, type TextStyle } from "./textStyle";

// The record every page draws with. Each option is optional; a missing one takes its default,
// computed when the record is made (so sizes follow the scale mode of that moment).

type Options<T> = { -readonly [K in keyof T]?: T[K] };

/**
 * Types both the constructor's options and its defaults, so a field added here must get a default
 * and a declaration in the class before the code compiles.
 */
export interface CardStyleFields {
  readonly cardPadding: Insets;
  readonly cardSizeA: number;
  readonly cardSizeB: number;
  readonly cardSizeC: number;
  readonly cardSizeD: number;
  readonly cardSizeE: number;
  readonly cardSizeF: number;
  readonly cardRadius: number;
  readonly cardCornerRadius: number;
  /**
   * Null by default. Null is a real value here and survives the merge, unlike undefined.
   */
  readonly cardLevel: number | null;
  readonly cardTint: Color;
  readonly cardTintStrong: Color;
  readonly cardTintWeak: Color;
  readonly cardFillA: Color;
  readonly cardFillB: Color;
  readonly cardFillC: Color;
  readonly cardFillD: Color;
  /**
   * A CSS colour string, unlike the numeric colours around it.
   */
  readonly cardColorText: string;
  readonly cardGradientA: Gradient | null;
  readonly cardGradientB: Gradient | null;
  readonly cardGradientC: Gradient | null;
  readonly cardSheen: Gradient | null;
  readonly cardGradientD: Gradient | null;
  readonly cardBorder: BorderSide | null;
  readonly cardBorderAlt: BorderSide | null;
  readonly cardTitleStyle: TextStyle;
  readonly cardCaptionStyle: TextStyle;
  readonly cardBigStyle: TextStyle;
  readonly cardSmallStyle: TextStyle;
  readonly cardBadgeStyle: TextStyle;
  readonly cardFlagA: boolean;
  readonly cardFlagB: boolean;
}

/**
 * White with an alpha byte of 0x1a, 26 of 255, so about a tenth opaque.
 */
const FAINT_WHITE: Color = 0x1affffff;

/**
 * The fields carry "!" because Object.assign fills them in the constructor, which the compiler
 * cannot see.
 */
export class CardStyleSet implements CardStyleFields {
  readonly cardPadding!: Insets;
  readonly cardSizeA!: number;
  readonly cardSizeB!: number;
  readonly cardSizeC!: number;
  readonly cardSizeD!: number;
  readonly cardSizeE!: number;
  readonly cardSizeF!: number;
  readonly cardRadius!: number;
  readonly cardCornerRadius!: number;
  readonly cardLevel!: number | null;
  readonly cardTint!: Color;
  readonly cardTintStrong!: Color;
  readonly cardTintWeak!: Color;
  readonly cardFillA!: Color;
  readonly cardFillB!: Color;
  readonly cardFillC!: Color;
  readonly cardFillD!: Color;
  readonly cardColorText!: string;
  readonly cardGradientA!: Gradient | null;
  readonly cardGradientB!: Gradient | null;
  readonly cardGradientC!: Gradient | null;
  readonly cardSheen!: Gradient | null;
  readonly cardGradientD!: Gradient | null;
  readonly cardBorder!: BorderSide | null;
  readonly cardBorderAlt!: BorderSide | null;
  readonly cardTitleStyle!: TextStyle;
  readonly cardCaptionStyle!: TextStyle;
  readonly cardBigStyle!: TextStyle;
  readonly cardSmallStyle!: TextStyle;
  readonly cardBadgeStyle!: TextStyle;
  readonly cardFlagA!: boolean;
  readonly cardFlagB!: boolean;

  /**
   * Any subset of fields may be given: { cardLevel: 50 } changes that one and leaves the rest at
   * their defaults.
   */
  constructor(options: Options<CardStyleFields> = {}) {
    // All defaults are computed even when an option replaces them. The annotation makes the
    // compiler reject a forgotten field.
    const defaults: CardStyleFields = {
      cardPadding: insets.symmetric(Dw(20), Dh(20)),
      cardSizeA: Dmax(30),
      cardSizeB: Dmax(72),
      cardSizeC: Dmax(90),
      cardSizeD: Dmax(44),
      cardSizeE: Dmax(80),
      cardSizeF: Dmax(72),
      cardRadius: Dmin(36),
      cardCornerRadius: Dmin(12),
      cardLevel: null,
      cardTint: withOpacity(WHITE, 0.12),
      cardTintStrong: withOpacity(WHITE, 0.15),
      cardTintWeak: withOpacity(WHITE, 0.02),
      cardFillA: FAINT_WHITE,
      cardFillB: FAINT_WHITE,
      cardFillC: FAINT_WHITE,
      cardFillD: FAINT_WHITE,
      cardColorText: "#FFFFFF",
      cardGradientA: null,
      cardGradientB: null,
      cardGradientC: null,
      cardSheen: null,
      cardGradientD: null,
      cardBorder: null,
      cardBorderAlt: null,
      cardTitleStyle: textStyle(WHITE, Df(28), 500),
      cardCaptionStyle: secondaryDefaultStyle(),
      cardBigStyle: textStyle(WHITE, Df(42)),
      cardSmallStyle: textStyle(WHITE, Df(22)),
      cardBadgeStyle: textStyle(0xffff9700, Df(24)),
      cardFlagA: false,
      cardFlagB: false,
    };
    // Later sources win, so the options must follow the defaults. Undefined entries are removed
    // first, because Object.assign would copy them over the defaults.
    Object.assign(this, defaults, definedOf(options));
    // Has to come after the assignment, since writing to a frozen object throws. The freeze is
    // shallow: it fixes which style objects the fields hold, not the contents of those objects.
    Object.freeze(this);
  }
}

export interface ControlStyleFields {
  readonly controlSize: number;
  readonly buttonRadius: number;
  readonly rowPadding: Insets;
  readonly actionPadding: Insets;
  readonly controlFillA: Color;
  readonly controlFillB: Color;
  readonly rowTitleStyle: TextStyle;
  readonly rowSubtitleStyle: TextStyle;
  readonly rowValueStyle: TextStyle;
  readonly controlLargeStyle: TextStyle;
  readonly controlGold: Color;
}

/**
 * Filled and frozen in the same way as the card set, so a changed control style means making a new
 * instance.
 */
export class ControlStyleSet implements ControlStyleFields {
  readonly controlSize!: number;
  readonly buttonRadius!: number;
  readonly rowPadding!: Insets;
  readonly actionPadding!: Insets;
  readonly controlFillA!: Color;
  readonly controlFillB!: Color;
  readonly rowTitleStyle!: TextStyle;
  readonly rowSubtitleStyle!: TextStyle;
  readonly rowValueStyle!: TextStyle;
  readonly controlLargeStyle!: TextStyle;
  readonly controlGold!: Color;

  /**
   * Called without options it gives the complete default set, which is how the theme record
   * obtains its controls.
   */
  constructor(options: Options<ControlStyleFields> = {}) {
    const defaults: ControlStyleFields = {
      controlSize: Dh(20),
      buttonRadius: Dmin(18),
      rowPadding: insets.symmetric(Dw(26), Dh(16)),
      actionPadding: insets.symmetric(Dw(32), 0),
      controlFillA: withOpacity(WHITE, 0.13),
      controlFillB: withOpacity(WHITE, 0.18),
      rowTitleStyle: textStyle(WHITE, Df(28)),
      rowSubtitleStyle: secondaryDefaultStyle(),
      rowValueStyle: textStyle(WHITE, Df(24)),
      controlLargeStyle: textStyle(WHITE, Df(36)),
      controlGold: 0xffcf9c64,
    };
    // The same order matters here: { controlSize: undefined } keeps the computed size, while {
    // controlSize: 0 } sets it to zero.
    Object.assign(this, defaults, definedOf(options));
    Object.freeze(this);
  }
}

/** The slider's thirteen values; every one is given. */
export interface SliderStyle {
  readonly sliderColorA: Color;
  readonly sliderColorB: Color;
  readonly extent: number;
  readonly axis: "horizontal" | "vertical";
  readonly sliderSizeA: number;
  readonly sliderSizeB: number;
  readonly sliderFactor: number;
  readonly labelStyle: TextStyle;
  readonly sliderColorC: Color;
  readonly sliderColorD: Color;
  readonly sliderSizeC: number;
  readonly sliderInsets: Insets;
  /** A vector icon name, or none. */
  readonly icon: string | null;
}

export interface ThemeFields {
  readonly baseColor: Color;
  readonly accentColor: Color;
  /**
   * Exactly two colours. The default secondary gradient is this default pair in reverse order.
   */
  readonly buttonGradient: readonly [Color, Color];
  readonly alertColor: Color;
  readonly secondaryGradient: readonly [Color, Color];
  readonly goldA: Color;
  readonly goldB: Color;
  readonly goldTitleStyle: TextStyle;
  readonly overlayColor: Color;
  readonly cornerRadius: number;
  readonly contentPadding: Insets;
  /**
   * To change one card value, pass a new set such as new CardStyleSet({ cardLevel: 50 }). Its
   * other values are card defaults, not those of another theme.
   */
  readonly cards: CardStyleSet;
  readonly sizeA: number;
  readonly bodyStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly largeStyle: TextStyle;
  readonly secondaryStyle: TextStyle;
  readonly sizeB: number;
  readonly flagA: boolean;
  readonly sizeC: number;
  readonly sizeD: number;
  readonly titleStyle: TextStyle;
  readonly controls: ControlStyleSet;
  /**
   * Null unless given: there is no default slider style, so a reader has to handle its absence.
   */
  readonly slider: SliderStyle | null;
}

/**
 * A record cannot be adjusted after it is made; a different theme is a new instance.
 */
export class ThemeConfig implements ThemeFields {
  readonly baseColor!: Color;
  readonly accentColor!: Color;
  readonly buttonGradient!: readonly [Color, Color];
  readonly alertColor!: Color;
  readonly secondaryGradient!: readonly [Color, Color];
  readonly goldA!: Color;
  readonly goldB!: Color;
  readonly goldTitleStyle!: TextStyle;
  readonly overlayColor!: Color;
  readonly cornerRadius!: number;
  readonly contentPadding!: Insets;
  readonly cards!: CardStyleSet;
  readonly sizeA!: number;
  readonly bodyStyle!: TextStyle;
  readonly subtitleStyle!: TextStyle;
  readonly largeStyle!: TextStyle;
  readonly secondaryStyle!: TextStyle;
  readonly sizeB!: number;
  readonly flagA!: boolean;
  readonly sizeC!: number;
  readonly sizeD!: number;
  readonly titleStyle!: TextStyle;
  readonly controls!: ControlStyleSet;
  readonly slider!: SliderStyle | null;

  /**
   * Default card and control sets are built on each call, even when the options bring their own.
   */
  constructor(options: Options<ThemeFields> = {}) {
    const defaults: ThemeFields = {
      baseColor: BLACK,
      accentColor: 0xff9b7648,
      buttonGradient: [0xff9b7648, 0xffc79f6c],
      alertColor: 0xffff0000,
      secondaryGradient: [0xffc79f6c, 0xff9b7648],
      goldA: 0xffcf9c64,
      goldB: 0xffcf9c64,
      goldTitleStyle: secondaryDefaultStyle(),
      overlayColor: FAINT_WHITE,
      cornerRadius: Dmin(8),
      contentPadding: insets.symmetric(Dw(8), Dh(4)),
      cards: new CardStyleSet(),
      sizeA: Dmax(36),
      bodyStyle: textStyle(WHITE, Df(28)),
      subtitleStyle: subtitleDefaultStyle(),
      largeStyle: textStyle(WHITE, Df(36)),
      secondaryStyle: secondaryDefaultStyle(),
      sizeB: Dw(8),
      flagA: true,
      sizeC: Dh(112),
      sizeD: Dmax(46),
      titleStyle: textStyle(WHITE, Df(28)),
      controls: new ControlStyleSet(),
      slider: null,
    };
    // Nested sets are taken over by reference, not merged field by field; both kinds are already
    // frozen by their own constructors.
    Object.assign(this, defaults, definedOf(options));
    Object.freeze(this);
  }
}

/**
 * Drops undefined entries and nothing else, so null, false, 0 and "" still override a default: {
 * flagA: false, sizeA: undefined, slider: null } becomes { flagA: false, slider: null }. It
 * returns a new object and leaves the caller's options as they were.
 */
function definedOf<T extends object>(options: T): Partial<T> {
  return Object.fromEntries(Object.entries(options).filter(([, v]) => v !== undefined)) as Partial<T>;
}
