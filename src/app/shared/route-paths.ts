/**
 * The app's route words and the paths built from them. A leaf: the route table and every screen
 * import it, and it imports nothing of the app, so no screen reaches back into the root for a path.
 */

/** The parameter names after each route word, in path order; the route table is built from this. */
export const ROUTE_PARAMS = {
  index: ['idperiode'],
  dashboard: [],
  speakers: ['idperiode'],
  rundown: ['idperiode'],
  rulesconditions: ['idperiode'],
  syaratketentuan: ['idperiode'],
  categories: ['idperiode'],
  'judging-board': ['idperiode'],
  'qor-periode': ['idperiode', 'tahun'],
  signin: [],
  thechampions: ['idperiode'],
  'p-speakers': ['idperiode', 'tahun'],
  'p-rundown': ['idperiode', 'tahun'],
  'p-judging-board': ['idperiode', 'tahun'],
  'p-categories': ['idperiode', 'tahun'],
  'p-thechampions': ['idperiode', 'tahun'],
  'qor-chat': ['iduser', 'namauser', 'idchat', 'onesignalid'],
  'qor-chat-grup': ['idgrup', 'namagrup'],
  'qor-informasi': ['idinfo'],
  'qor-setelan': [],
  'qor-diskusi': ['idgrup', 'namagrup'],
  'qor-diskusisp': ['idgrup', 'namagrup'],
  teamqor: ['idperiode'],
  'p-teamqor': ['idperiode', 'tahun'],
  about: ['idperiode'],
} as const satisfies Record<string, readonly string[]>;

export type RouteWord = keyof typeof ROUTE_PARAMS;

/** A value that goes into a path: an id as the server sent it, a name, or nothing (an empty segment). */
export type PathParam = string | number | null | undefined;

/** The route table's pattern of a word: `qor-chat-grup/:idgrup/:namagrup`. */
export function routePattern(word: RouteWord): string {
  return [word, ...ROUTE_PARAMS[word].map((name) => ':' + name)].join('/');
}

/** Only words of the route table are followed: a menu entry from the server cannot point elsewhere. */
export function isRouteWord(word: unknown): word is RouteWord {
  return typeof word === 'string' && Object.hasOwn(ROUTE_PARAMS, word);
}

/** One path segment: percent-encoded, brackets too, which the router would read as outlets. */
function segment(value: PathParam): string {
  const raw = value === null || value === undefined ? '' : String(value);
  return encodeURIComponent(raw).replace(/\(/g, '%28').replace(/\)/g, '%29');
}

/**
 * Builds a route path from its first word and its parameters. Each parameter is one segment, so a
 * value holding "/", "?", "#", "%" or brackets still opens its screen with the original text, and an
 * empty value still opens it with the empty text.
 */
export function routePath(word: RouteWord, ...params: PathParam[]): string {
  return '/' + [word, ...params.map(segment)].join('/');
}

/**
 * The home page, the festival's first edition: where the app starts, where an address that opens no
 * screen leads, and where a member screen sends a visitor who is not signed in.
 */
export const HOME_PATH = routePath('index', '2020');

/** A group's chat. */
export function groupChatPath(idgrup: PathParam, namagrup: PathParam): string {
  return routePath('qor-chat-grup', idgrup, namagrup);
}

/** A direct chat with one member; `onesignalid` is the partner's push id, sent with every message. */
export function directChatPath(
  iduser: PathParam,
  namauser: PathParam,
  idchat: PathParam,
  onesignalid: PathParam,
): string {
  return routePath('qor-chat', iduser, namauser, idchat, onesignalid);
}

/** A discussion room. */
export function discussionPath(idgrup: PathParam, namagrup: PathParam): string {
  return routePath('qor-diskusi', idgrup, namagrup);
}

/** A special group's discussion. */
export function specialDiscussionPath(idgrup: PathParam, namagrup: PathParam): string {
  return routePath('qor-diskusisp', idgrup, namagrup);
}
