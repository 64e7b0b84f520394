import path from 'node:path';

/** One path segment, percent-decoded; undefined for anything that could leave its folder. */
export function safeSegment(raw: string): string | undefined {
  let s: string;
  try {
    s = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  if (s === '' || s === '.' || s === '..' || /[/\\\0]/.test(s)) return undefined;
  return s;
}

/** The file the segments name under root, or undefined when it would lie outside root. */
export function within(root: string, segments: string[]): string | undefined {
  const target = path.resolve(root, ...segments);
  return target === root || target.startsWith(root + path.sep) ? target : undefined;
}
