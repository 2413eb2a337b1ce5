// The one request path to the events API server: send, then read the reply or raise the user's sentence.
import { ServerError, type HttpMethod, type ServerReply } from "./backend";

export type ReplyKind = "json" | "blob";

export interface ServerRequest {
  method: HttpMethod;
  url: string;
  /** Gives the ID token for "authorization"; when it fails, nothing is sent. */
  token?: () => Promise<string>;
  /** Written as JSON; no body at all when undefined. */
  body?: unknown;
  /** Without any reply, raise the failed request's own text instead of the house sentence. */
  ownFailureText?: boolean;
}

interface FailureTexts {
  unreachable: string;
  refused: string;
  keepStatus: boolean;
}

const failureTexts: Record<ReplyKind, FailureTexts> = {
  json: {
    unreachable: "Cannot reach the server. Check the internet connection.",
    refused: "The server did not accept this.",
    keepStatus: true,
  },
  blob: { unreachable: "Cannot reach the server.", refused: "Could not load this.", keepStatus: false },
};

/** A reply body as the object it should be; anything that is not a JSON object counts as empty. */
export function parseReply(text: string): ServerReply {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : {};
  } catch {
    return {};
  }
}

export function requestServer(request: ServerRequest, kind: "json"): Promise<ServerReply>;
export function requestServer(request: ServerRequest, kind: "blob"): Promise<Blob>;
export async function requestServer(request: ServerRequest, kind: ReplyKind): Promise<ServerReply | Blob> {
  const texts = failureTexts[kind];
  const headers: Record<string, string> = {};
  // JSON calls name their type even on GET; the blob call sends nothing but the token.
  if (kind === "json") headers["content-type"] = "application/json";
  const body = request.body === undefined ? undefined : JSON.stringify(request.body);

  let response: Response;
  try {
    if (request.token) headers.authorization = `Bearer ${await request.token()}`;
    response = await fetch(request.url, { method: request.method, headers, body });
  } catch (failure) {
    const own = request.ownFailureText && failure instanceof Error && failure.message;
    throw new ServerError(own || texts.unreachable);
  }

  if (!response.ok) {
    const reply = parseReply(await readText(response));
    const message = typeof reply.error === "string" && reply.error ? reply.error : texts.refused;
    throw new ServerError(message, texts.keepStatus ? response.status : undefined);
  }
  if (kind === "json") return parseReply(await readText(response));
  try {
    return await response.blob();
  } catch {
    throw new ServerError(texts.unreachable);
  }
}

function readText(response: Response): Promise<string> {
  return response.text().catch(() => "");
}

function isObject(value: unknown): value is ServerReply {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
