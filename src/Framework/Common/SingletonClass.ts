/**
 * Base of the helpers that exist once: `Foo.ins()` builds the instance on first use and returns the same
 * object ever after. Each class that calls `ins` gets its own instance, even when it derives from another.
 */
const instances = new WeakMap<object, unknown>();

export class SingletonClass {
  static ins<T>(this: new () => T): T {
    if (!instances.has(this)) instances.set(this, new this());
    return instances.get(this) as T;
  }
}

export default SingletonClass;
