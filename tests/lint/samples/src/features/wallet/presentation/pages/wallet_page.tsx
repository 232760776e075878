/*
 * A page that calls the HTTP client itself; its test file may import it.
 */
import { createHttpClient } from '../../../../lib/http_client';

export function WalletPage() {
  return <button onClick={() => void createHttpClient().get('/wallet')}>load</button>;
}
