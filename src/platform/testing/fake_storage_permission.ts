import type { PermissionStatus } from '../permission.types';
import type { StoragePermission } from '../storage_permission.types';

export const storagePermissionCalls: string[] = [];
let answer: string = 'granted';
let failure: Error | null = null;
// A device where the app was allowed to add pictures before; the first ask starts from "undetermined".
let status: PermissionStatus = 'granted';

export const storagePermission: StoragePermission = {
  async status() {
    return status;
  },
  async request() {
    storagePermissionCalls.push('request');
    if (failure) throw failure;
    // As the platform keeps it: asked once, the status is the answer.
    status = answer === 'granted' ? 'granted' : 'denied';
    return answer;
  },
};

export function answerStoragePermission(next: string): void {
  answer = next;
}

/** Where the permission stands before the app asks. */
export function setStoragePermissionStatus(next: PermissionStatus): void {
  status = next;
}

export function failStoragePermission(error: Error | null): void {
  failure = error;
}

export function resetStoragePermission(): void {
  storagePermissionCalls.length = 0;
  answer = 'granted';
  failure = null;
  status = 'granted';
}
