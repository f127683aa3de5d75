// The development service answering in-process under the transport: its own handlers over a fresh copy of
// the fixtures for each opening, so a test sees the answers the running app gets, and may rewrite the
// answer of any call before the app reads it.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { handlers } from '../../service/handlers/index.mjs';
import { createState } from '../../service/state.mjs';
import { installFakeFetch, jsonResponse, type SentRequest } from '../core/http/fakeFetch';

/** The service's fixture files (tests run from the repository's root). */
export const FIXTURES = join(process.cwd(), 'service', 'fixtures');

/** The origin the service's handed-out addresses begin with. */
export const LIVE_ORIGIN = 'http://127.0.0.1:9';

/** One call as the service answered it: which call, the how-manieth of its path, what it was asked. */
export interface AnsweredCall {
  call: string;
  nth: number;
  params: Record<string, unknown>;
  /** The envelope as the app received it (after any rewrite). */
  answer: unknown;
}

/**
 * Rewrites the envelope of one call before the app reads it; given the call's path and its count. A promise
 * holds the answer back until it settles.
 */
export type Rewrite = (call: string, nth: number, envelope: unknown, params: Record<string, unknown>) => unknown;

function paramsOf(request: SentRequest, url: URL): Record<string, unknown> {
  const { body, method } = request.init;
  const text =
    method === 'GET' || method === undefined
      ? url.searchParams.get('json')
      : typeof body === 'string'
        ? ((JSON.parse(body) as { json?: unknown }).json ?? null)
        : null;
  if (typeof text !== 'string' || text === '') return {};
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
}

const handlerOf = (call: string) => handlers[call] ?? handlers[call.toLowerCase()];

type ServiceState = ReturnType<typeof createState>;
let fixtures: ServiceState | undefined;

/**
 * The service's state as it starts, read from the fixtures once and copied for each opening. Nothing is
 * uploaded here (an upload is refused), so no opening needs a folder of its own for uploads.
 */
function freshState(): ServiceState {
  if (!fixtures) {
    fixtures = createState(FIXTURES);
    rmSync(fixtures.uploadDir, { recursive: true, force: true });
  }
  return structuredClone(fixtures);
}

/**
 * Installs the service under the transport. Local files (file:, blob:) answer a small picture as a picked
 * file would; other addresses than the calls are not found. `answered` lists every call in the order the
 * answers left, `pending` counts those still being worked out.
 */
export function liveService(rewrite: Rewrite = (_call, _nth, envelope) => envelope) {
  const state = freshState();
  const answered: AnsweredCall[] = [];
  const counts = new Map<string, number>();
  let pending = 0;
  installFakeFetch(async (request) => {
    const url = new URL(request.url);
    if (url.protocol === 'file:' || url.protocol === 'blob:') return new Response(new Blob(['picture-bytes']));
    if (!url.pathname.startsWith('/api_v1/')) return new Response('not found', { status: 404 });
    const call = url.pathname.slice('/api_v1/'.length).replace(/\/+$/, '');
    const handler = handlerOf(call);
    if (request.init.body instanceof FormData || !handler)
      return jsonResponse({ status: { success: 0, message: '开发服务没有这个接口', redirect: '' }, data: null });
    const params = paramsOf(request, url);
    const nth = counts.get(call) ?? 0;
    counts.set(call, nth + 1);
    pending += 1;
    try {
      const method = request.init.method ?? 'GET';
      // A copy: the service keeps its own records, whatever the rewrite or the app does with the answer.
      const envelope = structuredClone(await handler({ method, params, origin: LIVE_ORIGIN }, state));
      const answer = await rewrite(call, nth, envelope, params);
      answered.push({ call, nth, params, answer });
      return jsonResponse(answer);
    } finally {
      pending -= 1;
    }
  });
  return { state, answered, pending: () => pending };
}

export type LiveService = ReturnType<typeof liveService>;
