/*
 * Profiler is refused by name, while other React imports are allowed in pages.
 */
import { Profiler } from 'react';

export function WalletProfiledPage() {
  return <Profiler id="wallet" onRender={() => undefined} />;
}
