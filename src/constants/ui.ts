// Motion, text-size, lyric and PDF-zoom constants shared by the shell and the
// screens. Animation values are looked up by the theme's `platform`: every
// native shell animates as "android", a browser as "web".
import { PLATFORM } from '../services/platform';
import type { FontSizeClass } from '../store/preferences';
import type { ThemePlatform } from '../store/theme';

type ByPlatform<T> = Readonly<Record<ThemePlatform, T>>;

/**
 * One named state of a variant, as the shell's transitions run it: offsets
 * (bare numbers are px), scale, opacity, blur and the layer ("zIndex") the
 * element takes while it heads there.
 */
export interface VariantState {
  readonly x?: number | string;
  readonly y?: number | string;
  readonly scale?: number;
  readonly opacity?: number;
  readonly blur?: number | string;
  readonly filter?: string;
  readonly zIndex?: number;
}

/** A set of named states: "initial", "animate" and, where the element plays a way out, "exit". */
export interface StateVariants {
  readonly initial: VariantState;
  readonly animate: VariantState;
  readonly exit?: VariantState;
}

/** Control points of a cubic Bezier easing. */
export type CubicBezier = readonly [number, number, number, number];

const STANDARD_EASE: CubicBezier = [0, 0.8, 0.2, 1];

const HOME_CARD: StateVariants = {
  initial: { opacity: 0, y: 30 },
  animate: { opacity: 1, y: 0 },
};

export const ANIMATIONS = {
  STANDARD_EASE,
  /** Seconds. The prayer screen reads `ios` directly. */
  STANDARD_DURATION: { ios: 0.4, android: 0.2, web: 0.4 },
  VARIANTS: {
    NAVIGATION: {
      LEFT: {
        initial: { x: '-100%' },
        animate: { x: '0%' },
        exit: { x: '-100%' },
      },
      CENTER: {
        initial: { y: '-100%' },
        animate: { y: '0%' },
        exit: { y: -50 },
      },
    } satisfies Readonly<Record<'LEFT' | 'CENTER', StateVariants>>,
    HOME_CARD: { android: HOME_CARD, web: HOME_CARD } satisfies ByPlatform<StateVariants>,
    // The card enters; closed, it goes at once.
    MODAL: {
      initial: { opacity: 0, y: 30, scale: 0.8 },
      animate: { opacity: 1, y: 0, scale: 1 },
    } satisfies StateVariants,
    // The options sheet slides up from a full screen height below its place; closed, it goes at once.
    OPTIONS: {
      initial: { y: '100vh' },
      animate: { y: '0vh' },
    } satisfies StateVariants,
    // zIndex is the layer during a page change: the entering page lies above the leaving one.
    MAIN: {
      CONTENT: {
        android: {
          initial: { x: '100%', opacity: 0, zIndex: 3 },
          animate: { x: '0%', opacity: 1, zIndex: 2 },
          exit: { x: '-20%', opacity: 0, zIndex: 0 },
        },
        web: {
          initial: { y: '20%', opacity: 0, zIndex: 3 },
          animate: { y: '0%', opacity: 1, zIndex: 2 },
          exit: { y: '20%', opacity: 0, zIndex: 0 },
        },
      } satisfies ByPlatform<StateVariants>,
      FOUNDATION: {
        android: {
          initial: { opacity: 0, zIndex: 3 },
          animate: { opacity: 1, zIndex: 3 },
          exit: { opacity: 0, zIndex: 0 },
        },
        web: {
          initial: { x: '0%', scale: 1.1, filter: 'blur(5px)', zIndex: 3 },
          animate: { x: '0%', scale: 1, filter: 'blur(0px)', zIndex: 3 },
          exit: { x: '0%', scale: 1.1, filter: 'blur(5px)', zIndex: 0 },
        },
      } satisfies ByPlatform<StateVariants>,
    },
  },
  /** The modal card's entrance, seconds. */
  MODAL_TIMING: { duration: 0.1, delay: 0.05 },
  /** The options sheet's entrance: seconds, ease-in-out. */
  OPTIONS_TIMING: { duration: 0.3, ease: [0.42, 0, 0.58, 1] },
} as const satisfies {
  readonly STANDARD_EASE: CubicBezier;
  readonly STANDARD_DURATION: ByPlatform<number> & { readonly ios: number };
  readonly VARIANTS: object;
  readonly MODAL_TIMING: { readonly duration: number; readonly delay: number };
  readonly OPTIONS_TIMING: { readonly duration: number; readonly ease: CubicBezier };
};

export type TextSizeKey = 'NORMAL' | 'LARGE' | 'LARGEST';

export interface TextSize {
  readonly name: string;
  readonly class: FontSizeClass;
}

/** The member's text sizes; the chosen class goes on the shell's root and sets the base size (16, 18, 20 px). */
export const TEXT_SIZES = {
  NORMAL: { name: 'Normal', class: 'text-size--normal' },
  LARGE: { name: 'Large', class: 'text-size--large' },
  LARGEST: { name: 'Largest', class: 'text-size--largest' },
} as const satisfies Readonly<Record<TextSizeKey, TextSize>>;

/** Hymn lyrics, px. */
export const LYRICS_FONT_SIZE = { INIT: 16, MAX: 32, MIN: 12, STEP: 1 } as const;

/** Zoom scale of the PDF views; a phone screen gains little past 1.5. */
export const PDF_ZOOM = {
  MAX: PLATFORM === 'web' ? 3.5 : 1.5,
  MIN: 0.5,
  STEP: 0.1,
} as const;
