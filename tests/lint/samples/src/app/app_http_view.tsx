/*
 * An app view that builds the HTTP client itself, which the rule refuses.
 */
import { createHttpClient } from '../lib/http_client';

export function AppHttpView() {
  return <button onClick={() => void createHttpClient().get('/app')}>load</button>;
}
