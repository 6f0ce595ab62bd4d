/**
 * A replaceable device service: calls go to the current implementation, which tests swap for a
 * fake with `install` and put back with `restore`.
 */
export type Seam<T extends object> = T & { install(fake: T): void; restore(): void };

export function seam<T extends object>(real: T): Seam<T> {
  let current: T = real;
  const control = {
    install: (fake: T) => {
      current = fake;
    },
    restore: () => {
      current = real;
    },
  };
  return new Proxy(control, {
    get(target, key) {
      if (key === 'install') return target.install;
      if (key === 'restore') return target.restore;
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(current) : value;
    },
  }) as Seam<T>;
}
