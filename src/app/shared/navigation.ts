import { Id } from '../providers/types';
import { ROUTE_WORDS } from '../app-routing.module';

/**
 * Builds a route path from its first word and its parameters. Each parameter is one percent-encoded
 * segment, so a value holding "/", "?", "#" or "%" still opens its screen with the original text.
 */
export function routePath(word: string, ...params: (Id | null | undefined)[]): string {
  const segments = params.map((p) => encodeURIComponent(p === null || p === undefined ? '' : String(p)));
  return '/' + [word, ...segments].join('/');
}

/** Only words of the route table are followed: a menu entry from the server cannot point elsewhere. */
export function isRouteWord(word: unknown): word is string {
  return typeof word === 'string' && ROUTE_WORDS.has(word);
}
