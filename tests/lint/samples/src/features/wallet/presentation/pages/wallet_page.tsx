import axios from 'axios';

export function WalletPage() {
  return <button onClick={() => void axios.get('/wallet')}>load</button>;
}
