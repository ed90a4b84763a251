/**
 * Two dependencies of the HTTP stack (content-disposition under @fastify/static, cookie under
 * light-my-request) ship only as ES modules. Node's own require loads them, but Jest's module
 * loader does not transform node_modules, so the server tests hand Jest the copies Node loads.
 * Import this before anything that loads Fastify's static plugin or `inject`.
 */
for (const name of ['content-disposition', 'cookie']) {
  jest.doMock(name, () => {
    // Jest replaces the `module` built-in for test code; getBuiltinModule gives Node's real one.
    const nodeModule = process.getBuiltinModule('node:module') as typeof import('node:module');
    return nodeModule.createRequire(__filename)(name);
  });
}

export {};
