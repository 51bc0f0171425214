import type { BackendContext } from '../context';
import type { Router } from '../router';

/** Routes of the sample promotion service. */
export function register(_router: Router, _ctx: BackendContext): void {}
