import { Id } from '../providers/types';
import { ROUTE_WORDS } from '../app-routing.module';

/** One path segment: percent-encoded, brackets too, which the router would read as outlets. */
function segment(value: Id | null | undefined): string {
  const raw = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(raw).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * Builds a route path from its first word and its parameters. Each parameter is one segment, so a
 * value holding "/", "?", "#", "%" or brackets still opens its screen with the original text.
 */
export function routePath(word: string, ...params: (Id | null | undefined)[]): string {
  return '/' + [word, ...params.map(segment)].join('/');
}

/** Only words of the route table are followed: a menu entry from the server cannot point elsewhere. */
export function isRouteWord(word: unknown): word is string {
  return typeof word === 'string' && ROUTE_WORDS.has(word);
}
