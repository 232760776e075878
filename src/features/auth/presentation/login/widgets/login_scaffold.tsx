import type { ReactNode } from 'react';
import { LoginAppBar } from './login_app_bar';
import styles from './login_scaffold.module.css';

export interface LoginScaffoldProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Spacing of the content column. */
  readonly contentClassName?: string;
  readonly children: ReactNode;
  readonly onContentDrag?: () => void;
}

/** The frame of both login pages: the brand background, the bar and a column at most 720 wide. */
export function LoginScaffold({ title, onBack, contentClassName, children, onContentDrag }: LoginScaffoldProps) {
  return (
    <div className={styles.page} data-testid="login-page">
      <LoginAppBar title={title} onBack={onBack} />
      <main className={`${styles.content} ${contentClassName ?? ''}`} onTouchMove={onContentDrag}>
        {children}
      </main>
    </div>
  );
}
