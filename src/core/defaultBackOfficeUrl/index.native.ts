import type { DefaultBackOfficeUrl } from './types';

/** The Android emulator reaches the host machine's loopback at 10.0.2.2. */
export const defaultBackOfficeUrl: DefaultBackOfficeUrl = () => 'http://10.0.2.2:8787';
