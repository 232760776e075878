import { useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { DIALOG_REDIRECT_QUERY_KEY } from '../../../../core/navigation/route_queries';

/**
 * Opens, once per key, the dialog that the "dialog_edirect_path" query of "/" names: the location
 * is first cleared of its query, then, once the page shows the plain "/", the dialog opens. When
 * the player has moved elsewhere by then, nothing opens.
 */
export function useHomeDialogRedirect(dialogRedirectKey: string | undefined): void {
  const location = useLocation();
  const mounted = useRef(false);
  const searchRef = useRef(location.search);
  const scheduledKey = useRef<string | undefined>(undefined);
  const pendingDialog = useRef<string | undefined>(undefined);

  useEffect(() => {
    searchRef.current = location.search;
  }, [location.search]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    const key = (dialogRedirectKey ?? '').trim();
    if (key === '') {
      scheduledKey.current = undefined;
      return;
    }
    if (scheduledKey.current === key) return;
    scheduledKey.current = key;
    pendingDialog.current = key;
    let cleared = false;
    const frame = requestAnimationFrame(() => {
      cleared = true;
      if (mounted.current && new URLSearchParams(searchRef.current).has(DIALOG_REDIRECT_QUERY_KEY)) {
        void sl.get(AppNavigator).go(RoutePaths.home.build());
      }
    });
    return () => {
      cancelAnimationFrame(frame);
      // Undone before it ran (the view was taken down, or rendered anew): the next run schedules it again.
      if (!cleared && scheduledKey.current === key) scheduledKey.current = undefined;
    };
  }, [dialogRedirectKey]);

  useEffect(() => {
    const key = pendingDialog.current;
    if (key === undefined || location.pathname !== RoutePaths.home.build() || new URLSearchParams(location.search).has(DIALOG_REDIRECT_QUERY_KEY)) return;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current || pendingDialog.current !== key) return;
      pendingDialog.current = undefined;
      void sl.get(AppNavigator).openDialog(key);
    });
    return () => cancelAnimationFrame(frame);
  }, [location.pathname, location.search]);
}
