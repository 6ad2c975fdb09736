// Each unit test starts with empty storage.
import { beforeEach } from 'vitest';

beforeEach(() => {
  // Tests in the node environment have no storage.
  if (typeof localStorage !== 'undefined') localStorage.clear();
});
