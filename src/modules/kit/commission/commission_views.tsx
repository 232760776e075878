import type { ShareTarget } from '../../../lib/share_links';
import { openShareTarget } from './commission_service';

/** What both referral commission modules draw alike; each passes its own class names. */

interface ShareIcon {
  readonly label: string;
  readonly glyph: string;
  readonly colour: string;
}

const SHARE_ICONS: Readonly<Record<ShareTarget, ShareIcon>> = {
  whatsapp: { label: 'WhatsApp', glyph: 'W', colour: '#25d366' },
  messenger: { label: 'Messenger', glyph: 'M', colour: '#0084ff' },
  telegram: { label: 'Telegram', glyph: 'T', colour: '#229ed9' },
  facebook: { label: 'Facebook', glyph: 'f', colour: '#1877f2' },
  x: { label: 'X', glyph: 'X', colour: '#000' },
};

/** One round button a target, each opening the target's share address of the link. */
export function ShareButtons(props: {
  targets: readonly ShareTarget[];
  link: string | undefined;
  openExternal: ((address: string) => void) | undefined;
  rowClass: string | undefined;
  iconClass: string | undefined;
}) {
  return (
    <div className={props.rowClass}>
      {props.targets.map((target) => {
        const icon = SHARE_ICONS[target];
        return (
          <button
            key={target}
            type="button"
            className={props.iconClass}
            style={{ background: icon.colour }}
            aria-label={`Share to ${icon.label}`}
            onClick={() => openShareTarget(props.openExternal, target, props.link)}
          >
            {icon.glyph}
          </button>
        );
      })}
    </div>
  );
}

const SHARE_VIA_LINES: readonly (readonly [key: string, fallback: string])[] = [
  ['sms-whatsapp', '📱 SMS & WhatsApp'],
  ['email-campaigns', '📧 Email campaigns'],
  ['tiktok-videos', '🎥 TikTok videos'],
  ['twitter-posts', '🐦 X (Twitter) posts'],
  ['blog-articles', '✍️ Blog articles & online forums'],
];

/** The list items of the places a link can be shared, each from the text map or its English text. */
export function ShareViaItems({ text }: { text: (key: string, fallback: string) => string }) {
  return (
    <>
      {SHARE_VIA_LINES.map(([key, fallback]) => (
        <li key={key}>{text(key, fallback)}</li>
      ))}
    </>
  );
}
