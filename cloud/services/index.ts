// Every service of the demo cloud, each registering its own endpoints.
import type { Router } from '../router';
import { register as account } from './account';
import { register as asset } from './asset';

export const services: Array<(r: Router) => void> = [account, asset];
