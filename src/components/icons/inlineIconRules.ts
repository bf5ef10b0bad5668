// Rules that give DynamicIcon boxes their drawing from the stylesheet itself,
// as data: addresses, so the browser asks for no file. The build reads the
// files and the stylesheet carries these rules.
import { ICON_FILE_NAME } from './iconFileName.ts';

// Left as they are inside a double-quoted CSS url(); everything else is
// percent-encoded: quotes, backslashes, #, %, <, >, braces, line breaks and
// every character outside ASCII.
const ENCODED = /[^A-Za-z0-9 \-_.~!$&'()*+,;=:@/]/gu;

/** The SVG text as a data: address that is safe inside `url("…")`. */
export function svgDataAddress(svg: string): string {
  return `data:image/svg+xml,${svg.trim().replace(ENCODED, encodeURIComponent)}`;
}

export interface IconDrawingFile {
  readonly name: string;
  /** The text of the SVG file. */
  readonly svg: string;
}

/** One rule per drawing, keyed by the box's `data-icon`. */
export function inlineIconRules(files: readonly IconDrawingFile[]): string {
  return files
    .map(({ name, svg }) => {
      // The name goes into a selector as it is: only a slug may.
      if (!ICON_FILE_NAME.test(name)) throw new Error(`"${name}" is no icon file name`);
      return `.dynamic-icon[data-icon="${name}"] { --icon-inline: url("${svgDataAddress(svg)}"); }`;
    })
    .join('\n');
}
