import type { StandInReply, StandInRequest } from '../stand_in';

/** The Accept value that the main client sends with every request. */
export const MAIN_CLIENT_ACCEPT = 'application/vnd.quorv.app+json';

/**
 * The application host's paths that the generated news client (`ApiClient`)
 * posts to as well as the main client, with the keys of its body. That client
 * sends none of the main client's headers (no Accept value of its own, no
 * Authorization) and a JSON body of texts, or no body for the calls without
 * parameters. Checks of these routes take both forms.
 */
export const API_CLIENT_BODIES: Readonly<Record<string, readonly string[]>> = {
  '/api/article/getAllParent': [],
  '/api/article/getAllParentEnglish': [],
  '/api/article/getIdChild': ['id'],
  '/api/advert/advert_two_bottom': ['cate_id'],
  '/api/article/childNextAllNewsForCate': ['cate_id', 'start'],
  '/api/article/getAllNews': ['page'],
  '/api/article/getAllNewsEnglish': ['page'],
  '/api/advert/advert_list_english': [],
  '/api/advert/advert_two_top': [],
  '/api/advert/advert_list': [],
  '/api/rows/allCate': [],
};

/** Whether the request has the generated client's form: one of its paths, without the main client's Accept value. */
export function isApiClientRequest(req: StandInRequest): boolean {
  return req.host === 'app' && req.method === 'POST' && req.path in API_CLIENT_BODIES && req.headers['accept'] !== MAIN_CLIENT_ACCEPT;
}

/**
 * For a request of the generated client's form, a failure when it is not what
 * that client sends: an Authorization header, or a body other than its texts.
 * None for a request of that form that is right, and for every other request.
 */
export function checkApiClientRequest(req: StandInRequest): StandInReply | undefined {
  if (!isApiClientRequest(req)) return undefined;
  const refuse = (msg: string): StandInReply => ({ status: 400, body: { code: 400, msg } });
  if (req.headers['authorization'] !== undefined) return refuse('Authorization is not accepted here');
  const keys = API_CLIENT_BODIES[req.path]!;
  if (keys.length === 0) return req.body === '' ? undefined : refuse('no body is expected');
  const j = req.json;
  if (typeof j !== 'object' || j === null || Array.isArray(j)) return refuse('a JSON object is expected');
  const body = j as Record<string, unknown>;
  const sent = Object.keys(body).sort();
  if (sent.join(',') !== [...keys].sort().join(',')) return refuse(`the body must hold ${keys.join(', ')}`);
  for (const k of keys) if (typeof body[k] !== 'string') return refuse(`参数 ${k} 错误`);
  return undefined;
}
