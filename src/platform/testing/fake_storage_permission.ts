/*
 * Answers storage permission requests at once with a preset status, 'granted' unless a test
 * changes it.
 */
import type { StoragePermission } from '../storage_permission.types';

export const storagePermissionCalls: string[] = [];
let answer: string = 'granted';
let failure: Error | null = null;

export const storagePermission: StoragePermission = {
  async request() {
    storagePermissionCalls.push('request');
    // A set failure wins over the answer and lasts for later requests until cleared with null; the
    // answer kept meanwhile then applies again.
    if (failure) throw failure;
    return answer;
  },
};

export function answerStoragePermission(status: string): void {
  answer = status;
}

export function failStoragePermission(error: Error | null): void {
  failure = error;
}

export function resetStoragePermission(): void {
  storagePermissionCalls.length = 0;
  answer = 'granted';
  failure = null;
}
