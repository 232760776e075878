/*
 * A view whose click handler calls axios directly, without the lib client.
 */
import axios from 'axios';

export function AppAxiosView() {
  return <button onClick={() => void axios.get('/app')}>load</button>;
}
