import type { AxiosInstance } from 'axios';

/** Compares the installed build with the live one; holds the shared client until the check arrives. */
export class AppVersionService {
  constructor(readonly client: AxiosInstance) {}
}
