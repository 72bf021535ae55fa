import { randomUUID } from 'expo-crypto';

/** A fresh random id (a version 4 UUID), the same on every platform. */
export function newId(): string {
  return randomUUID();
}
