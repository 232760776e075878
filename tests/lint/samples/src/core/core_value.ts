import axios from 'axios';
import { one } from '../lib/clean';

export const coreValue = one;
export const fetchCore = () => axios.get('/core');
