// Kept out of constants/icons: importing that module brings its name list into the entry script.

/** A file name is a plain slug; anything else (a path, a query) is never asked for. */
export const ICON_FILE_NAME = /^[a-z0-9]+(?:[-_][a-z0-9]+)*$/i;
