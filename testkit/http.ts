import type { FastifyInstance } from 'fastify';

// Where a test's request goes: a listening server's address, or the server itself, answered
// in-process by Fastify's `inject` (no socket) where the test is not about the connection.
export type Target = string | Pick<FastifyInstance, 'inject'>;

export interface Answer {
  status: number;
  headers: Headers;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

// A record is sent as JSON and a text as it stands (both declared JSON, as the app sends them); a
// form or other body is encoded as fetch encodes it, with its own content type.
async function encode(body: unknown): Promise<{ type?: string; payload?: string | Buffer }> {
  if (body === undefined) return {};
  if (typeof body === 'string') return { type: 'application/json', payload: body };
  if (isRawBody(body)) {
    const encoded = new Response(body);
    return {
      type: encoded.headers.get('content-type') ?? undefined,
      payload: Buffer.from(await encoded.arrayBuffer()),
    };
  }
  return { type: 'application/json', payload: JSON.stringify(body) };
}

function isRawBody(body: unknown): body is BodyInit {
  return (
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text; // not JSON: keep the text
  }
}

// One request as the app sends it; the answer's body is parsed when it is JSON.
export async function call(
  to: Target,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const { type, payload } = await encode(body);
  const sent: Record<string, string> = {
    ...(type ? { 'content-type': type } : {}),
    ...(token ? { authorization: token } : {}),
    ...headers,
  };
  if (typeof to === 'string') {
    const res = await fetch(`${to}${url}`, {
      method,
      headers: sent,
      body: typeof payload === 'string' || !payload ? payload : new Uint8Array(payload),
    });
    return { status: res.status, headers: res.headers, body: parse(await res.text()) };
  }
  const res = await to.inject({ method: method as 'GET', url, headers: sent, payload });
  const answered = new Headers();
  for (const [name, value] of Object.entries(res.headers)) {
    for (const one of [value ?? []].flat()) answered.append(name, String(one));
  }
  return { status: res.statusCode, headers: answered, body: parse(res.body) };
}
