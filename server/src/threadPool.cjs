// Password hashing (scrypt) runs on libuv's thread pool, four threads unless told otherwise, so
// logins would queue behind one another on a larger machine. The pool is made at its first use,
// and loading TypeScript through tsx already uses it: this plain file is loaded before anything
// else with `--require` (as `npm start` does). A size given by the caller stands.
const { availableParallelism } = require('node:os');

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
