import axios from 'axios';

export const readWallet = () => axios.get('/wallet');
