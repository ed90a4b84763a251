// Test-only, imported before the testing library so that its hook runs before the library's
// unmount: a list batches its cell updates 50 ms apart, and one due in the gap after a test would
// land outside act. This lets it run inside act first.
import { act } from 'react';

afterEach(() => act(() => new Promise<void>((resolve) => setTimeout(resolve, 60))));
