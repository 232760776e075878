import type { CSSProperties, ReactNode } from 'react';
import { appColorVar } from '../../constants/app_colors';
import { AppStrings } from '../../constants/app_strings';
import { useDialogTitleId } from '../modal/app_dialog_launcher';
import { r, w } from '../screen_units';
import closeIcon from '../icons/close.svg';
import { TintedIcon } from './tinted_icon';
import styles from './app_dialog_scaffold.module.css';

export interface AppDialogScaffoldProps {
  readonly children: ReactNode;
  /** CSS colours; the decoration takes the background colour unless given. */
  readonly backgroundColor?: string;
  readonly decorationColor?: string;
  /** CSS lengths. */
  readonly padding?: string;
  /** Space between the dialog and the screen edges. */
  readonly insetPadding?: string;
  /** Corner radius in design units. */
  readonly radius?: number;
}

/** The frame of the app's dialogs: a flat rounded box holding the padded content. */
export function AppDialogScaffold({
  children,
  backgroundColor = appColorVar('background1'),
  decorationColor,
  padding = w(16),
  insetPadding = `${w(24)} ${w(16)}`,
  radius = 16,
}: AppDialogScaffoldProps) {
  return (
    <div className={styles.inset} style={{ padding: insetPadding }}>
      <div className={styles.box} style={{ backgroundColor: decorationColor ?? backgroundColor, borderRadius: r(radius), padding }}>
        {children}
      </div>
    </div>
  );
}

export interface AppDialogHeaderProps {
  readonly onClose: () => void;
  readonly title: string;
  readonly titleStyle?: CSSProperties;
}

/** A dialog's title row with the close icon at the end; the title names the dialog it is in. */
export function AppDialogHeader({ onClose, title, titleStyle }: AppDialogHeaderProps) {
  const titleId = useDialogTitleId();
  return (
    <div className={styles.header}>
      <h2 id={titleId} className={styles.title} style={titleStyle}>
        {title}
      </h2>
      <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={onClose}>
        <TintedIcon src={closeIcon} color={appColorVar('white')} size={w(24)} />
      </button>
    </div>
  );
}
