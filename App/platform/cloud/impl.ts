import { createCloud } from './cloudApp';
import type { Cloud } from './index';

// The same client on every platform: no native cloud module is installed.
export const cloud: Cloud = createCloud();
