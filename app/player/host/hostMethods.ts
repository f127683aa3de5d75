/** Binds every method up the class chain to the instance, so the screen can hand them to views as callbacks. */
export function bindMethods(host: object): void {
  const own = host as Record<string, unknown>;
  for (
    let proto = Object.getPrototypeOf(host);
    proto && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const name of Object.getOwnPropertyNames(proto)) {
      const method = own[name];
      if (name !== 'constructor' && typeof method === 'function' && !Object.hasOwn(own, name))
        own[name] = method.bind(host);
    }
  }
}

/** `fn(host, …args)` as a method of `host`: the host keeps the name, the module that does the work keeps the code. */
export function delegate<H, A extends unknown[], R>(host: H, fn: (host: H, ...args: A) => R): (...args: A) => R {
  return (...args) => fn(host, ...args);
}
