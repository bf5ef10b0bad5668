// URL slugs of group, hymnal and issue names. Letters outside ASCII are
// dropped, not transliterated, so that slugs match the ones already shared.

export function slugify(value: string | number): string;
export function slugify(value: null | undefined): undefined;
export function slugify(value: string | number | null | undefined): string | undefined;
export function slugify(value: string | number | null | undefined): string | undefined {
  if (value == null) return undefined;
  return String(value)
    .toLowerCase()
    .replace(/\p{White_Space}+/gu, '-')
    .replace(/&/g, 'and')
    .replace(/[^A-Za-z0-9_-]+/g, '')
    .replace(/-{2,}/g, '-')
    .replace(/^-+|-+$/g, '');
}
