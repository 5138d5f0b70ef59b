// The HTTP client. Expo's fetch hands the reply body over as a stream on
// the phone too (React Native's built-in fetch only gives a whole body), so
// a reply can be read piece by piece and given up past a size limit. In the
// browser it is the browser's own fetch.

import { fetch as expoFetch } from 'expo/fetch';

export interface HttpRequest {
  method: 'POST';
  headers: Record<string, string>;
  body: string;
  signal: AbortSignal;
  credentials: 'omit';
  redirect: 'manual';
}

export interface HttpReply {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export function httpPost(url: string, init: HttpRequest): Promise<HttpReply> {
  return expoFetch(url, init) as unknown as Promise<HttpReply>;
}
