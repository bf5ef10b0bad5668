import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { IconFileName } from '../../constants/icons';
import { safeSvgFromText } from './safeSvg';
import './icons.scss';

// A file name is a plain slug; anything else (a path, a query) is never fetched.
const FILE_NAME = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/i;

// Icon rows of the menus repeat the same few files; each is fetched once
// while it loads well. Misses are forgotten so a later mount may try again.
const drawings = new Map<string, Promise<SVGSVGElement | null>>();

export function iconFileAddress(name: string): string {
  return `${import.meta.env.BASE_URL}icons/${name}.svg`;
}

function isSvgReply(response: Response): boolean {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  return response.ok && type === 'image/svg+xml';
}

async function fetchDrawing(name: string): Promise<SVGSVGElement | null> {
  try {
    const response = await fetch(iconFileAddress(name));
    // A server may answer a missing file with its HTML page and status 200.
    if (!isSvgReply(response)) return null;
    return safeSvgFromText(await response.text());
  } catch {
    return null;
  }
}

/** The sanitised drawing of an icon file, or null when there is none. */
export function loadIconDrawing(name: string): Promise<SVGSVGElement | null> {
  if (!FILE_NAME.test(name)) return Promise.resolve(null);
  let loading = drawings.get(name);
  if (!loading) {
    loading = fetchDrawing(name);
    drawings.set(name, loading);
    void loading.then((drawing) => {
      if (!drawing) drawings.delete(name);
    });
  }
  return loading;
}

function InlineDrawing({ drawing }: { readonly drawing: SVGSVGElement }) {
  const holder = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const copy = drawing.cloneNode(true) as SVGSVGElement;
    copy.setAttribute('aria-hidden', 'true');
    copy.setAttribute('focusable', 'false');
    holder.current?.replaceChildren(copy);
  }, [drawing]);
  return <span className="dynamic-icon" ref={holder} />;
}

interface DynamicIconProps {
  /** The file name in public/icons/, without ".svg". */
  readonly name: IconFileName | (string & {});
}

/**
 * An icon drawing by file name, drawn inline so that it takes the text
 * colour. Shows nothing until the file has loaded, and nothing when there is
 * no such file; while a valid name loads, its empty box holds the icon's
 * place, so the drawing arriving moves nothing around it.
 */
export function DynamicIcon({ name }: DynamicIconProps) {
  const [loaded, setLoaded] = useState<{ readonly name: string; readonly drawing: SVGSVGElement | null } | null>(null);

  useEffect(() => {
    let current = true;
    void loadIconDrawing(name).then((drawing) => {
      if (current) setLoaded({ name, drawing });
    });
    return () => {
      current = false;
    };
  }, [name]);

  // A drawing loaded for an earlier name is not shown for the new one.
  if (!loaded || loaded.name !== name) return FILE_NAME.test(name) ? <span className="dynamic-icon" /> : null;
  return loaded.drawing ? <InlineDrawing drawing={loaded.drawing} /> : null;
}
