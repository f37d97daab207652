import { currentDirector, type HttpClient as EngineHttpClient } from '../../engine/index.ts';

/** The running director's HTTP client: replies and time-outs arrive on the frame loop. */
export function engineHttp(): EngineHttpClient {
  const http = currentDirector()?.http;
  if (!http) throw new Error('No engine HTTP client: install a director with an http client before sending requests.');
  return http;
}

/** Milliseconds every request of the network helpers waits for its reply. */
export const REQUEST_TIMEOUT_MS = 5000;
