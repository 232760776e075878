/** Stands in for the app's HTTP client: the lint rules know it by its path, src/lib/http_client.ts. */
export interface HttpClient {
  get(url: string): Promise<unknown>;
}

export function createHttpClient(): HttpClient {
  return { get: (url) => Promise.resolve(url) };
}
