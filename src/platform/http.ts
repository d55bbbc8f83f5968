export interface HttpResponse {
  status: number;
  /** The body decoded by the charset the response declares (UTF-8 when it declares none). */
  text: string;
}

export interface HttpClient {
  /** Rejects on a network failure or when no response arrived within `timeoutMs`. */
  get(url: string, timeoutMs: number): Promise<HttpResponse>;
}
