import { availableParallelism } from 'node:os';

// Password hashing (scrypt) runs on libuv's thread pool, four threads unless told otherwise, so
// logins would queue behind one another on a larger machine. The pool is made at its first use:
// this module is imported first, before anything could use it. A size given by the caller stands.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
