import { createHttpClient } from '../../../../lib/http_client';

// A view's test may build the client its page is given.
export const walletPageClient = createHttpClient();
