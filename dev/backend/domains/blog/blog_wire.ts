import { APP_CLIENT, rows, type WireRow } from '../../http/request_check';

/** The blog's reads, on the shared client. */
export const BLOG_WIRE: readonly WireRow[] = rows('GET', ['/api/v1/Blog/GetBlogList', '/api/v1/Blog/Get'], APP_CLIENT);
