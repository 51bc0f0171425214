import type { BackendContext } from '../context';
import type { Router } from '../router';

/** Routes of the sample oss service. */
export function register(_router: Router, _ctx: BackendContext): void {}
