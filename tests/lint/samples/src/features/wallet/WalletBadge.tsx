/**
 * An ordinary component; its PascalCase file name alone is the offence.
 */
export function WalletBadge() {
  return <span>wallet</span>;
}
