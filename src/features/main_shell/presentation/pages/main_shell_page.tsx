import { Outlet } from 'react-router';
import styles from './main_shell_page.module.css';

/** The frame of the in-app pages; the page of the matched location sits inside it. */
export function MainShellPage() {
  return (
    <div className={styles.shell} data-testid="main-shell">
      <Outlet />
    </div>
  );
}
