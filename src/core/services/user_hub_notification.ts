import type { JsonMap } from '../../lib/json_readers';

const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A short notification of the user hub, shown as a flash message. */
export class UserHubNotification {
  constructor(
    readonly type: string,
    readonly message: string,
  ) {}

  /** Reads "type" and "message" as they stand; a missing or non-text value reads as "". */
  static fromJson(json: JsonMap): UserHubNotification {
    return new UserHubNotification(textOrEmpty(json.type), textOrEmpty(json.message));
  }
}
