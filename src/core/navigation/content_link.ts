import { debugLog } from '../../lib/debug_log';
import { classifyLink, type LinkKeyword } from '../../lib/link_rule';

/** Where the outcomes of a content link go. */
export interface ContentLinkTargets {
  /** An absolute http or https address, handed to the URL launcher; its outcome is not looked at. */
  openOutside(url: string): void;
  /** The feature dialog a link names. */
  openDialog(keyword: LinkKeyword): Promise<void>;
  /** A location on the app's own origin (path, query, fragment). */
  moveTo(location: string): Promise<void>;
}

/**
 * Follows a content link (promotion buttons, offers, banners, HTML, notification actions, reward
 * items) by the app's one link rule: outside the app, to a feature dialog or to an in-app
 * location. A link the rule refuses does nothing and is noted in the debug output, without the
 * link itself. Failures of a target reach the caller.
 */
export async function followContentLink(link: string, targets: ContentLinkTargets): Promise<void> {
  const outcome = classifyLink(link);
  switch (outcome.kind) {
    case 'external':
      targets.openOutside(outcome.url);
      return;
    case 'keyword':
      await targets.openDialog(outcome.keyword);
      return;
    case 'inApp':
      await targets.moveTo(outcome.location);
      return;
    case 'ignored':
      if (link.trim() !== '') debugLog(`content link ignored: ${outcome.reason}`);
  }
}
