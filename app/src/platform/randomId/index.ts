/*
 * Makes each UUID with a fresh, synchronous call to expo-crypto.
 */
import * as Crypto from 'expo-crypto';
import type { RandomUuid } from './types';

export const randomUuid: RandomUuid = () => Crypto.randomUUID();

export type { RandomUuid } from './types';
